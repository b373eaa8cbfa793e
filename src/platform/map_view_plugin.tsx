import { GoogleMap, MapType, type Circle } from '@capacitor/google-maps';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Config } from '../config/config';
import type { MapCircle, MapViewRequest } from './maps';

let nextMapId = 0;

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
  const host = useRef<HTMLElement>(null);
  const [failed, setFailed] = useState(false);
  const onCameraMove = useRef(request.onCameraMove);
  onCameraMove.current = request.onCameraMove;
  const { camera } = request;

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    let map: GoogleMap | null = null;
    let disposed = false;
    GoogleMap.create({
      id: `map-view-${(nextMapId += 1)}`,
      element,
      apiKey: Config.googleMapsViewKey,
      // The camera starts level and facing north, as the app's maps ask for.
      config: { center: { lat: camera.target.latitude, lng: camera.target.longitude }, zoom: camera.zoom },
    })
      .then(async (created) => {
        map = created;
        if (disposed) return created.destroy();
        await created.setMapType(request.mapType === 'terrain' ? MapType.Terrain : MapType.Normal);
        await created.enableCurrentLocation(request.myLocationEnabled);
        const circles = request.circles.filter((circle) => circle.visible).map(pluginCircle);
        if (circles.length > 0) await created.addCircles(circles);
        // The plugin reports where the camera came to rest, which is the last target of a move.
        await created.setOnCameraIdleListener(({ latitude, longitude }) => onCameraMove.current?.({ latitude, longitude }));
      })
      .catch((error: unknown) => {
        console.log('map not drawn: ' + String(error));
        if (!disposed) setFailed(true);
      });
    return () => {
      disposed = true;
      void map?.destroy();
    };
    // The map is made once per camera target; later draws of the page keep it.
  }, [camera.target.latitude, camera.target.longitude, camera.zoom]);

  if (failed) return fallback;
  return <capacitor-google-map ref={host} style={{ display: 'block', width: '100%', height: '100%' }} />;
}
