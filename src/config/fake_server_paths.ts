/**
 * Where the fake app server answers on the origin that serves the app (the dev server, the
 * browser tests and the benchmark): the app's API at its usual paths, the content and storage
 * hosts under these.
 */
export const FakeServerPaths = {
  image: '/fake-server/image/',
  video: '/fake-server/video/',
  storage: '/fake-server/storage/',
} as const;
