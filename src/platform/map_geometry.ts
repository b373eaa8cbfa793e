/** A point on the globe in decimal degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/**
 * A coordinate as the map view holds one: the latitude held within ±90, the longitude wrapped
 * into [-180, 180). A value that is not a finite number reads as 0.
 */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  const lat = Number.isFinite(latitude) ? latitude : 0;
  const lng = Number.isFinite(longitude) ? longitude : 0;
  const inRange = lng >= -180 && lng < 180;
  return {
    latitude: Math.min(90, Math.max(-90, lat)),
    longitude: inRange ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}

const TILE_PX = 256;
/** The web map projection ends here; the poles lie outside it. */
const MAX_MERCATOR_LATITUDE = 85.05112878;

function worldPx(zoom: number): number {
  return TILE_PX * 2 ** zoom;
}

/** The point's position on the world picture of this zoom, in pixels from its top left. */
export function worldPoint({ latitude, longitude }: MapCoordinate, zoom: number): { x: number; y: number } {
  const lat = Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  const size = worldPx(zoom);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The coordinate at a position of the world picture of this zoom. */
export function coordinateAt(x: number, y: number, zoom: number): MapCoordinate {
  const size = worldPx(zoom);
  const mercator = Math.PI * (1 - (2 * y) / size);
  const latitude = (Math.atan(Math.sinh(mercator)) * 180) / Math.PI;
  return mapCoordinate(latitude, (x / size) * 360 - 180);
}

/** Metres that one screen pixel spans at this latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  const equator = 40075016.686;
  return (equator * Math.cos((latitude * Math.PI) / 180)) / worldPx(zoom);
}
