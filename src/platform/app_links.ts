import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLinkListener = (url: string) => void;

// In a browser the app is "launched" by its own address: a shared link such as
// https://m.example/?code=300&productId=5 carries its link code in the query.
const LINK_QUERY = /[?&](code|link_click_id)=/;

// Read when the app loads: the page stack rewrites the address to its own route afterwards.
const launchAddress = typeof window === 'undefined' ? null : new URL(window.location.href);

// Only the app's root address carries a link: an address with a route path is that route, and its
// query (which may hold a code, as "/grab?code=303&…" does) belongs to the route, opened once.
function browserLaunchLink(): string | null {
  if (launchAddress === null || launchAddress.pathname !== '/') return null;
  return LINK_QUERY.test(launchAddress.search) ? launchAddress.href : null;
}

/** Links of the app's scheme and universal links: the one that started the app and later ones. */
export const AppLinks = {
  /** The link that started the app, or null. */
  async getInitialLink(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return browserLaunchLink();
    const launch = await App.getLaunchUrl();
    const url = launch?.url ?? '';
    return url === '' ? null : url;
  },

  /** Every link that opens the app while it runs; a failure of the link stream is ignored. */
  onLink(listener: AppLinkListener): void {
    // In a browser a later link is a new page load, which reads its own launch address.
    if (!Capacitor.isNativePlatform()) return;
    App.addListener('appUrlOpen', (event) => listener(event.url)).catch(() => undefined);
  },
};
