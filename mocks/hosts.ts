import { Config } from '../src/config/config';
import { FakeServerPaths } from '../src/config/fake_server_paths';
import { requestOrigin } from './world';

/**
 * Over HTTP the handlers answer on whatever origin serves the app, so they are registered at
 * paths (matched against the request's own origin); in-process, in unit tests, at the settings'
 * hosts the app sends to there.
 */
const overHttp = Config.fakeServerOnOwnOrigin;

/** The address a handler of the app's API is registered at. */
export function apiUrl(path: string): string {
  return overHttp ? path : Config.apiBaseUrl + path;
}

/** Where the image, video and storage handlers are registered (each ends with "/"). */
export const imageHostAddress = overHttp ? FakeServerPaths.image : Config.imageHost;
export const videoHostAddress = overHttp ? FakeServerPaths.video : Config.videoHost;
export const storagePostAddress = overHttp ? FakeServerPaths.storage : 'https://qa-upload.ovanta.in/';

/** An address as the client of the request being served reaches it: always absolute. */
function asReached(address: string): string {
  const origin = requestOrigin();
  return origin === null ? address : new URL(address, origin).href;
}

/** The full address of a key on the image host, for replies that carry one. */
export function imageUrl(key: string): string {
  return asReached(imageHostAddress) + key;
}

/** Where upload tickets send the media form; a fake storage service answers there. */
export function storagePostUrl(): string {
  return asReached(storagePostAddress);
}

/** Where the fake Google web services are registered (no "/" at the end). */
const googleMapsAddress = overHttp ? FakeServerPaths.googleMaps : Config.googleMapsHost;

export function googleMapsUrl(path: string): string {
  return googleMapsAddress + path;
}

/** Where the fake courier tracking site is registered (no "/" at the end). */
const courierSiteAddress = overHttp ? FakeServerPaths.courierTracking : Config.courierTrackingBase;

export function courierSiteUrl(path: string): string {
  return courierSiteAddress + path;
}

/** Where the fake web checkout pages are registered, and their address as the client reaches it. */
export const checkoutAddress = overHttp ? FakeServerPaths.checkout : 'https://qa-checkout.ovanta.in/checkout';

export function checkoutUrl(): string {
  return asReached(checkoutAddress);
}

/** Where the support chat's stand-in messenger and its state are registered (no "/" at the end). */
export const supportChatAddress = overHttp ? FakeServerPaths.supportChat : 'https://qa-chat.ovanta.in';
