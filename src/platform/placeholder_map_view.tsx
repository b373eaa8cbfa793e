/*
 * Draws a map without any map service: a CSS background for the ground and one absolutely placed
 * span per visible circle. Positions are worked out in world pixels at the camera's zoom, then
 * turned back into coordinates for the data attributes and the camera callback. The drag offset is
 * the link between them: it shifts the background, the circles and the reported centre together.
 * Pointer down must come first, since moves are ignored until it has recorded a starting point.
 */
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { argbToCss } from '../theme/argb_color';
import { coordinateAt, metresPerPixel, worldPoint, type MapCoordinate } from './map_geometry';
import type { MapCircle, MapViewRequest } from './maps';

interface Offset {
  x: number;
  y: number;
}

/**
 * The offset moves only the background pattern; circles follow the drag through the centre passed
 * to circleStyle. Turning touchAction off keeps the browser from taking a touch drag as scrolling.
 */
function groundStyle(offset: Offset): CSSProperties {
  return {
    position: 'relative',
    height: '100%',
    overflow: 'hidden',
    backgroundColor: '#e8efe3',
    // Streets and blocks drawn in CSS: a placeholder, never a vendor's tiles or script.
    backgroundImage:
      'linear-gradient(90deg, transparent 46%, #ffffff 46%, #ffffff 50%, transparent 50%),' +
      'linear-gradient(0deg, transparent 58%, #ffffff 58%, #ffffff 62%, transparent 62%),' +
      'linear-gradient(35deg, transparent 70%, #f8e7a8 70%, #f8e7a8 73%, transparent 73%),' +
      'repeating-linear-gradient(90deg, transparent 0 38px, rgba(255,255,255,0.6) 38px 40px),' +
      'repeating-linear-gradient(0deg, transparent 0 30px, rgba(255,255,255,0.6) 30px 32px)',
    touchAction: 'none',
    cursor: 'grab',
    backgroundPosition: `${offset.x}px ${offset.y}px`,
  };
}

function degrees(value: number): string {
  return value.toFixed(6);
}

function circleStyle(circle: MapCircle, center: { x: number; y: number }, zoom: number): CSSProperties {
  const at = worldPoint(circle.center, zoom);
  // Ground metres per pixel vary with latitude, so the circle's own latitude sets the scale. At 5
  // metres per pixel, a 500 metre radius becomes 100 pixels: the box is 200 wide and starts 100
  // left of the circle's centre.
  const radius = circle.radiusMetres / metresPerPixel(circle.center.latitude, zoom);
  return {
    position: 'absolute',
    left: `calc(50% + ${at.x - center.x - radius}px)`,
    top: `calc(50% + ${at.y - center.y - radius}px)`,
    width: radius * 2,
    height: radius * 2,
    borderRadius: '50%',
    background: argbToCss(circle.fillColor),
    border: circle.strokeWidth > 0 ? `${circle.strokeWidth}px solid` : 'none',
    boxSizing: 'border-box',
    zIndex: circle.zIndex,
    pointerEvents: 'none',
  };
}

export interface PlaceholderMapViewProps {
  request: MapViewRequest;
}

/**
 * A drawn stand-in for the map view: streets in CSS, the circles where they lie at the camera's
 * zoom, and dragging pans it and reports the camera moves, as the map view does.
 */
export function PlaceholderMapView({ request }: PlaceholderMapViewProps) {
  const { camera, circles, mapType, onCameraMove } = request;
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });
  // A ref, because handlers need the value at once and changing it needs no render; null means no
  // drag is under way.
  const drag = useRef<{ pointer: Offset; offset: Offset } | null>(null);
  const target = worldPoint(camera.target, camera.zoom);
  // Dragging the ground 40 pixels right brings what lay 40 pixels to the left into the centre,
  // hence the subtraction.
  const center = { x: target.x - offset.x, y: target.y - offset.y };
  const shown: MapCoordinate = coordinateAt(center.x, center.y, camera.zoom);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: { x: event.clientX, y: event.clientY }, offset };
    // Capture keeps moves arriving when the pointer leaves the element; the optional call allows
    // for a DOM that lacks it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null) return;
    // Measured from the drag's start, not the previous move: starting at offset 10, pressed at 100
    // and now at 130, x becomes 40.
    const next = { x: start.offset.x + event.clientX - start.pointer.x, y: start.offset.y + event.clientY - start.pointer.y };
    setOffset(next);
    // Uses next because offset still holds this render's value until React renders again.
    onCameraMove?.(coordinateAt(target.x - next.x, target.y - next.y, camera.zoom));
  };
  const endDrag = () => {
    drag.current = null;
  };

  return (
    <div
      className="map-view"
      role="img"
      aria-label="Map"
      data-map-type={mapType}
      data-zoom={camera.zoom}
      data-latitude={degrees(shown.latitude)}
      data-longitude={degrees(shown.longitude)}
      style={groundStyle(offset)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {circles
        .filter((circle) => circle.visible)
        .map((circle) => (
          <span
            key={circle.id}
            className="map-view__circle"
            data-circle-id={circle.id}
            data-latitude={degrees(circle.center.latitude)}
            data-longitude={degrees(circle.center.longitude)}
            data-radius-metres={circle.radiusMetres}
            style={circleStyle(circle, center, camera.zoom)}
          />
        ))}
    </div>
  );
}
