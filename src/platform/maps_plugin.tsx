import type { ReactElement } from 'react';
import type { MapPreviewRequest } from './maps';
import { useNativeMap } from './native_map_host';

/** The request's point, or null when the server's text is not a coordinate on the globe. */
export function mapPointOf(request: MapPreviewRequest): { lat: number; lng: number } | null {
  const lat = Number(request.latitude);
  const lng = Number(request.longitude);
  const valid = request.latitude.trim() !== '' && request.longitude.trim() !== '' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return valid && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export interface NativeMapPreviewProps {
  request: MapPreviewRequest;
  /** Drawn when the point is not usable or the map cannot be made. */
  fallback: ReactElement;
}

/** The native map view (`@capacitor/google-maps`) under the page, fixed around the point with a pin. */
export default function NativeMapPreview({ request, fallback }: NativeMapPreviewProps): ReactElement {
  const point = mapPointOf(request);
  return useNativeMap(
    point === null ? null : { center: point, zoom: 14 },
    (map, { center }) => map.addMarker({ coordinate: center, title: request.label }),
    fallback,
    [point?.lat, point?.lng, request.label],
  );
}
