import { Config } from '../../config/config';
import { isFakeServerCheckout } from '../../config/fake_server_paths';

const APP_SCHEME = 'ovanta://';
// "ovanta:" is cut off, so that the rest starts with "//" and its query holds the link code.
const APP_SCHEME_NAME_LENGTH = 'ovanta:'.length;

/**
 * The address the page loads: the routed value decoded once more (callers encode it as a query
 * component), the raw text when that decoding fails, the mobile site when there is none.
 */
export function webviewAddress(url: string | null | undefined): string {
  if (url === null || url === undefined || url === '') return Config.webviewHome;
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The fake server's web checkout stands in for the checkout pages of the app's own web hosts. */
function isFakeServerBridgePage(page: URL): boolean {
  return Config.fakeServerOnOwnOrigin && page.origin === location.origin && isFakeServerCheckout(page);
}

/**
 * Whether a page may use the app's bridge (the router channel, app addresses and the in-app
 * flag): only secure pages of the app's own web hosts, since the bridge can open any screen.
 */
export function isBridgePage(address: string): boolean {
  try {
    const page = new URL(address);
    if (isFakeServerBridgePage(page)) return true;
    return page.protocol === 'https:' && Config.webviewTrustedHosts.includes(page.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The link-coded part of an address in the app's scheme, or null for any other address. */
export function appSchemeLink(address: string): string | null {
  return address.startsWith(APP_SCHEME) ? address.slice(APP_SCHEME_NAME_LENGTH) : null;
}

/** A script result that came back as a JSON string loses its quotes. */
export function scriptText(result: string | null): string {
  if (result === null) return '';
  return result.length >= 2 && result.startsWith('"') && result.endsWith('"') ? result.slice(1, -1) : result;
}

export const bridgeScripts = {
  /** Marks the page as shown inside the app. */
  appFlag: (): string => `window.${Config.webviewAppFlag} = true;`,
  /** Acknowledges a message of the router channel. */
  callback: (): string => `${Config.webviewCallback}('${Config.webviewRouterChannel}')`,
  title: 'document.title',
};
