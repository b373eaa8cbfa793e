import { GoogleMap } from '@capacitor/google-maps';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Config } from '../config/config';
import type { MapPreviewRequest } from './maps';

/** The request's point, or null when the server's text is not a coordinate on the globe. */
export function mapPointOf(request: MapPreviewRequest): { lat: number; lng: number } | null {
  const lat = Number(request.latitude);
  const lng = Number(request.longitude);
  const valid = request.latitude.trim() !== '' && request.longitude.trim() !== '' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return valid && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

let nextMapId = 0;

export interface NativeMapPreviewProps {
  request: MapPreviewRequest;
  /** Drawn when the point is not usable or the map cannot be made. */
  fallback: ReactElement;
}

/** The native map view (`@capacitor/google-maps`) under the page, fixed around the point with a pin. */
export default function NativeMapPreview({ request, fallback }: NativeMapPreviewProps): ReactElement {
  const host = useRef<HTMLElement>(null);
  const [failed, setFailed] = useState(false);
  const point = mapPointOf(request);

  useEffect(() => {
    const element = host.current;
    if (element === null || point === null) return;
    let map: GoogleMap | null = null;
    let disposed = false;
    GoogleMap.create({
      id: `map-preview-${(nextMapId += 1)}`,
      element,
      apiKey: Config.googleMapsViewKey,
      config: { center: point, zoom: 14 },
    })
      .then(async (created) => {
        map = created;
        if (disposed) return created.destroy();
        await created.addMarker({ coordinate: point, title: request.label });
      })
      .catch((error: unknown) => {
        console.log('map not drawn: ' + String(error));
        if (!disposed) setFailed(true);
      });
    return () => {
      disposed = true;
      void map?.destroy();
    };
  }, [point?.lat, point?.lng, request.label]);

  if (point === null || failed) return fallback;
  return <capacitor-google-map ref={host} style={{ display: 'block', width: '100%', height: '100%', minHeight: 96 }} />;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'capacitor-google-map': React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
