import { MapType, type Circle } from '@capacitor/google-maps';
import { useRef, type ReactElement } from 'react';
import type { MapCircle, MapViewRequest } from './maps';
import { useNativeMap } from './native_map_host';

/** The circle fields the plugin's native maps read (its type takes them from the web SDK's types). */
type NativeCircle = Circle & { center: { lat: number; lng: number }; radius: number; zIndex: number };

/** A circle as the map plugin takes it: the colour as "#RRGGBB" and its alpha apart. */
export function pluginCircle(circle: MapCircle): NativeCircle {
  const rgb = circle.fillColor % 0x1000000;
  return {
    center: { lat: circle.center.latitude, lng: circle.center.longitude },
    radius: circle.radiusMetres,
    fillColor: '#' + rgb.toString(16).padStart(6, '0'),
    fillOpacity: Math.floor(circle.fillColor / 0x1000000) / 255,
    strokeWeight: circle.strokeWidth,
    zIndex: circle.zIndex,
    clickable: circle.consumeTapEvents,
    tag: circle.id,
  };
}

export interface NativeMapViewProps {
  request: MapViewRequest;
  /** Drawn when the map cannot be made. */
  fallback: ReactElement;
}

/** The native map view (`@capacitor/google-maps`) under the page: its camera, type and circles. */
export default function NativeMapView({ request, fallback }: NativeMapViewProps): ReactElement {
  const onCameraMove = useRef(request.onCameraMove);
  onCameraMove.current = request.onCameraMove;
  const { target, zoom } = request.camera;
  // The camera starts level and facing north, as the app's maps ask for.
  return useNativeMap(
    { center: { lat: target.latitude, lng: target.longitude }, zoom },
    async (map) => {
      await map.setMapType(request.mapType === 'terrain' ? MapType.Terrain : MapType.Normal);
      await map.enableCurrentLocation(request.myLocationEnabled);
      const circles = request.circles.filter((circle) => circle.visible).map(pluginCircle);
      if (circles.length > 0) await map.addCircles(circles);
      // The plugin reports where the camera came to rest, which is the last target of a move.
      await map.setOnCameraIdleListener(({ latitude, longitude }) => onCameraMove.current?.({ latitude, longitude }));
    },
    fallback,
    // The map is made once per camera target; later draws of the page keep it.
    [target.latitude, target.longitude, zoom],
  );
}
