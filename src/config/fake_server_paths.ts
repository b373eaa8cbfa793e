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
  /** The web checkout's pages, which lead back into the app (the web view's bridge pages). */
  checkout: '/fake-server/checkout',
  /** The support chat's web messenger: its stand-in script under "/js/widget.js", and the chat's state. */
  supportChat: '/fake-server/support-chat',
} as const;

/** The web messenger token the app gives the fake server's stand-in messenger. */
export const FAKE_SERVER_CHAT_TOKEN = 'fake-server-chat-token';

function isUnder(url: URL, root: string): boolean {
  return url.pathname === root || url.pathname.startsWith(root + '/');
}

/**
 * Whether an address of the app's own origin is one of the fake server's stand-ins for a web site
 * of its own (the checkout, the courier's tracking site): in its place, these are other sites.
 */
export function isFakeServerSite(url: URL): boolean {
  return isUnder(url, FakeServerPaths.checkout) || isUnder(url, FakeServerPaths.courierTracking);
}

/** Whether an address of the app's own origin is a page of the fake server's web checkout. */
export function isFakeServerCheckout(url: URL): boolean {
  return isUnder(url, FakeServerPaths.checkout);
}
