/**
 * Where the fake app server answers on the origin that serves the app (the dev server, the
 * browser tests and the benchmark): the app's API at its usual paths, the content and storage
 * hosts and the map services under these.
 */
export const FakeServerPaths = {
  image: '/fake-server/image/',
  video: '/fake-server/video/',
  storage: '/fake-server/storage/',
  /** Google's geocoding and places web services. */
  googleMaps: '/fake-server/google-maps',
  /** The courier partner's public tracking site. */
  courierTracking: '/fake-server/courier',
} as const;
