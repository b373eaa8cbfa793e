import { Capacitor } from '@capacitor/core';
import { FAKE_SERVER_CHAT_TOKEN, FakeServerPaths } from './fake_server_paths';

export type SettingName =
  | 'VITE_QA_API_HOST'
  | 'VITE_PROD_API_HOST'
  | 'VITE_IMAGE_HOST'
  | 'VITE_VIDEO_HOST'
  | 'VITE_SHARE_HOST'
  | 'VITE_MOBILE_WEB_HOST'
  | 'VITE_QA_MOBILE_WEB_HOST'
  | 'VITE_SHARE_LINK_API_HOST'
  | 'VITE_SHARE_LINK_TEST_KEY'
  | 'VITE_SHARE_LINK_LIVE_KEY'
  | 'VITE_GOOGLE_MAPS_HOST'
  | 'VITE_GOOGLE_MAPS_KEY'
  | 'VITE_WEBVIEW_HOME'
  | 'VITE_WEBVIEW_TRUSTED_HOSTS'
  | 'VITE_APP_VERSION'
  | 'VITE_APP_BUILD'
  | 'VITE_USE_FAKE_SERVER'
  | 'VITE_TERMS_URL'
  | 'VITE_PRIVACY_URL'
  | 'VITE_WEBVIEW_ROUTER_CHANNEL'
  | 'VITE_WEBVIEW_CALLBACK'
  | 'VITE_WEBVIEW_APP_FLAG'
  | 'VITE_APP_LINK_HOSTS'
  | 'VITE_GOOGLE_MAPS_VIEW_KEY'
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_AUTH_DOMAIN'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FACEBOOK_APP_ID'
  | 'VITE_COURIER_TRACKING_BASE'
  | 'VITE_UPLOAD_HOST'
  | 'VITE_SUPPORT_CHAT_WIDGET_HOST'
  | 'VITE_SUPPORT_CHAT_WIDGET_TOKEN';

// Defaults match .env so that tests and tools that do not load env files see the same values.
const defaults: Record<SettingName, string> = {
  VITE_QA_API_HOST: 'https://qa-api.ovanta.in',
  VITE_PROD_API_HOST: 'https://api.ovanta.in',
  VITE_IMAGE_HOST: 'https://img.ovanta.in',
  VITE_VIDEO_HOST: 'https://video.ovanta.in',
  VITE_SHARE_HOST: 'https://share.ovanta.in',
  VITE_MOBILE_WEB_HOST: 'https://m.ovanta.in',
  VITE_QA_MOBILE_WEB_HOST: 'https://qa-m.ovanta.in',
  VITE_SHARE_LINK_API_HOST: 'https://api.share-links.example',
  VITE_SHARE_LINK_TEST_KEY: 'key_test_00000000000000000000000000000000',
  VITE_SHARE_LINK_LIVE_KEY: 'key_live_00000000000000000000000000000000',
  VITE_GOOGLE_MAPS_HOST: 'https://maps.googleapis.com',
  VITE_GOOGLE_MAPS_KEY: 'AIzaSy000000000000000000000000000000000',
  VITE_WEBVIEW_HOME: 'https://m.ovanta.in/',
  VITE_WEBVIEW_TRUSTED_HOSTS: 'm.ovanta.in,qa-m.ovanta.in,share.ovanta.in',
  VITE_APP_VERSION: '1.0.0',
  VITE_APP_BUILD: '1',
  VITE_USE_FAKE_SERVER: 'true',
  VITE_TERMS_URL: 'https://www.ovanta.in/terms.html',
  VITE_PRIVACY_URL: 'https://www.ovanta.in/privacy.html',
  VITE_WEBVIEW_ROUTER_CHANNEL: '__ovantaRouter',
  VITE_WEBVIEW_CALLBACK: '__ovantaRouterCallback',
  VITE_WEBVIEW_APP_FLAG: '__isOvantaApp',
  VITE_APP_LINK_HOSTS: 'share.ovanta.in,m.ovanta.in,ovanta.app.link,ovanta-alternate.app.link',
  // Needed only by builds that talk to the real services (see live_settings.ts).
  VITE_GOOGLE_MAPS_VIEW_KEY: '',
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_AUTH_DOMAIN: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FACEBOOK_APP_ID: '',
  VITE_COURIER_TRACKING_BASE: 'https://track.courier-partner.example',
  VITE_UPLOAD_HOST: 'https://upload.ovanta.in',
  // Empty: no support chat in builds on the real services until both are set.
  VITE_SUPPORT_CHAT_WIDGET_HOST: '',
  VITE_SUPPORT_CHAT_WIDGET_TOKEN: '',
};

/**
 * Each setting read by its own name, so that a build carries only the settings the app reads (a
 * read of the whole env would carry every VITE_ value, a developer's .env.local too), and a
 * release build neither the debug builds' hosts and keys nor a debug build the release ones.
 */
const builtValues: Record<SettingName, () => string | undefined> = {
  VITE_QA_API_HOST: () => (import.meta.env.PROD ? undefined : import.meta.env.VITE_QA_API_HOST),
  VITE_PROD_API_HOST: () => (import.meta.env.PROD ? import.meta.env.VITE_PROD_API_HOST : undefined),
  VITE_IMAGE_HOST: () => import.meta.env.VITE_IMAGE_HOST,
  VITE_VIDEO_HOST: () => import.meta.env.VITE_VIDEO_HOST,
  VITE_SHARE_HOST: () => import.meta.env.VITE_SHARE_HOST,
  VITE_MOBILE_WEB_HOST: () => import.meta.env.VITE_MOBILE_WEB_HOST,
  VITE_QA_MOBILE_WEB_HOST: () => (import.meta.env.PROD ? undefined : import.meta.env.VITE_QA_MOBILE_WEB_HOST),
  VITE_SHARE_LINK_API_HOST: () => import.meta.env.VITE_SHARE_LINK_API_HOST,
  VITE_SHARE_LINK_TEST_KEY: () => (import.meta.env.PROD ? undefined : import.meta.env.VITE_SHARE_LINK_TEST_KEY),
  VITE_SHARE_LINK_LIVE_KEY: () => (import.meta.env.PROD ? import.meta.env.VITE_SHARE_LINK_LIVE_KEY : undefined),
  VITE_GOOGLE_MAPS_HOST: () => import.meta.env.VITE_GOOGLE_MAPS_HOST,
  VITE_GOOGLE_MAPS_KEY: () => import.meta.env.VITE_GOOGLE_MAPS_KEY,
  VITE_WEBVIEW_HOME: () => import.meta.env.VITE_WEBVIEW_HOME,
  VITE_WEBVIEW_TRUSTED_HOSTS: () => import.meta.env.VITE_WEBVIEW_TRUSTED_HOSTS,
  VITE_APP_VERSION: () => import.meta.env.VITE_APP_VERSION,
  VITE_APP_BUILD: () => import.meta.env.VITE_APP_BUILD,
  VITE_USE_FAKE_SERVER: () => import.meta.env.VITE_USE_FAKE_SERVER,
  VITE_TERMS_URL: () => import.meta.env.VITE_TERMS_URL,
  VITE_PRIVACY_URL: () => import.meta.env.VITE_PRIVACY_URL,
  VITE_WEBVIEW_ROUTER_CHANNEL: () => import.meta.env.VITE_WEBVIEW_ROUTER_CHANNEL,
  VITE_WEBVIEW_CALLBACK: () => import.meta.env.VITE_WEBVIEW_CALLBACK,
  VITE_WEBVIEW_APP_FLAG: () => import.meta.env.VITE_WEBVIEW_APP_FLAG,
  VITE_APP_LINK_HOSTS: () => import.meta.env.VITE_APP_LINK_HOSTS,
  VITE_GOOGLE_MAPS_VIEW_KEY: () => import.meta.env.VITE_GOOGLE_MAPS_VIEW_KEY,
  VITE_FIREBASE_API_KEY: () => import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: () => import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: () => import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: () => import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: () => import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FACEBOOK_APP_ID: () => import.meta.env.VITE_FACEBOOK_APP_ID,
  VITE_COURIER_TRACKING_BASE: () => import.meta.env.VITE_COURIER_TRACKING_BASE,
  VITE_UPLOAD_HOST: () => import.meta.env.VITE_UPLOAD_HOST,
  VITE_SUPPORT_CHAT_WIDGET_HOST: () => import.meta.env.VITE_SUPPORT_CHAT_WIDGET_HOST,
  VITE_SUPPORT_CHAT_WIDGET_TOKEN: () => import.meta.env.VITE_SUPPORT_CHAT_WIDGET_TOKEN,
};

export function setting(name: SettingName): string {
  const value = builtValues[name]();
  return value === undefined || value === '' ? defaults[name] : value;
}

/** A comma-separated list of host names, trimmed and in lower case. */
function splitList(value: string): string[] {
  return value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
}

function trimSlash(host: string): string {
  return host.replace(/\/+$/, '');
}

/** The origin of a setting that must be a secure scheme and host alone; null for anything else. */
export function secureOriginOf(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  const bare = url.username === '' && url.password === '' && url.pathname === '/' && url.search === '' && url.hash === '';
  return url.protocol === 'https:' && bare ? url.origin : null;
}

/** The support chat's web messenger: the one host its script comes from, and its token. */
export interface SupportChatWidgetSettings {
  host: string;
  token: string;
}

/** Build configuration and settings; every value is fixed for the life of the process. */
export class Config {
  /** True in every build but a release (production) build. */
  static get isDebug(): boolean {
    return !import.meta.env.PROD;
  }
  static get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
  static get isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
  static get useFakeServer(): boolean {
    return setting('VITE_USE_FAKE_SERVER') !== 'false';
  }
  /**
   * Whether the fake app server answers on the page's own origin. Unit tests run its handlers
   * in-process instead, at the settings' hosts.
   */
  static get fakeServerOnOwnOrigin(): boolean {
    return Config.useFakeServer && import.meta.env.MODE !== 'test';
  }

  static get qaApiHost(): string {
    return trimSlash(setting('VITE_QA_API_HOST'));
  }
  static get prodApiHost(): string {
    return trimSlash(setting('VITE_PROD_API_HOST'));
  }
  /** The API root that requests by relative path go to. */
  static get apiBaseUrl(): string {
    if (Config.fakeServerOnOwnOrigin) return location.origin;
    return Config.isDebug ? Config.qaApiHost : Config.prodApiHost;
  }
  /** Image host base address; keys and size prefixes follow it. */
  static get imageHost(): string {
    if (Config.fakeServerOnOwnOrigin) return location.origin + FakeServerPaths.image;
    return trimSlash(setting('VITE_IMAGE_HOST')) + '/';
  }
  static get videoHost(): string {
    if (Config.fakeServerOnOwnOrigin) return location.origin + FakeServerPaths.video;
    return trimSlash(setting('VITE_VIDEO_HOST')) + '/';
  }

  static get shareUrl(): string {
    return Config.isDebug
      ? Config.qaApiHost + '/product/fbSharing?env=qa&'
      : trimSlash(setting('VITE_SHARE_HOST')) + '/product/fbSharing?';
  }
  static get shareUrl2(): string {
    return Config.isDebug
      ? trimSlash(setting('VITE_QA_MOBILE_WEB_HOST')) + '/#/'
      : trimSlash(setting('VITE_MOBILE_WEB_HOST')) + '/#/';
  }
  static get shareBranchUrl(): string {
    return Config.isDebug
      ? Config.qaApiHost + '/product/fbSharing'
      : trimSlash(setting('VITE_SHARE_HOST')) + '/product/fbSharing';
  }
  static get branchKey(): string {
    return Config.isDebug ? setting('VITE_SHARE_LINK_TEST_KEY') : setting('VITE_SHARE_LINK_LIVE_KEY');
  }
  static get shareLinkApiHost(): string {
    return trimSlash(setting('VITE_SHARE_LINK_API_HOST'));
  }
  static get mobileWebRoot(): string {
    return trimSlash(setting(Config.isDebug ? 'VITE_QA_MOBILE_WEB_HOST' : 'VITE_MOBILE_WEB_HOST'));
  }

  static get googleMapsHost(): string {
    if (Config.fakeServerOnOwnOrigin) return location.origin + FakeServerPaths.googleMaps;
    return trimSlash(setting('VITE_GOOGLE_MAPS_HOST'));
  }
  static get googleMapsKey(): string {
    return setting('VITE_GOOGLE_MAPS_KEY');
  }

  /** The map view's key (Google Maps SDK); "" leaves the drawn placeholder map. */
  static get googleMapsViewKey(): string {
    return setting('VITE_GOOGLE_MAPS_VIEW_KEY');
  }

  /** Hosts whose https links open the app (Android app links, iOS associated domains). */
  static get appLinkHosts(): string[] {
    return splitList(setting('VITE_APP_LINK_HOSTS'));
  }

  /** The Firebase web app's configuration; the JavaScript SDK needs it on every platform. */
  static get firebaseWebConfig(): FirebaseWebConfig {
    return {
      apiKey: setting('VITE_FIREBASE_API_KEY'),
      authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: setting('VITE_FIREBASE_PROJECT_ID'),
      appId: setting('VITE_FIREBASE_APP_ID'),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    };
  }

  static get facebookAppId(): string {
    return setting('VITE_FACEBOOK_APP_ID');
  }

  static get webviewHome(): string {
    return setting('VITE_WEBVIEW_HOME');
  }
  static get webviewTrustedHosts(): string[] {
    return splitList(setting('VITE_WEBVIEW_TRUSTED_HOSTS'));
  }

  static get appVersion(): string {
    return setting('VITE_APP_VERSION');
  }
  static get appBuild(): string {
    return setting('VITE_APP_BUILD');
  }

  /** The public terms and privacy pages the sign-in page links to. */
  static get termsUrl(): string {
    return setting('VITE_TERMS_URL');
  }
  static get privacyUrl(): string {
    return setting('VITE_PRIVACY_URL');
  }

  /** Names a web page uses to talk to the app; a page must use the same ones. */
  static get webviewRouterChannel(): string {
    return setting('VITE_WEBVIEW_ROUTER_CHANNEL');
  }
  static get webviewCallback(): string {
    return setting('VITE_WEBVIEW_CALLBACK');
  }
  static get webviewAppFlag(): string {
    return setting('VITE_WEBVIEW_APP_FLAG');
  }

  /** The courier partner's public tracking site (scheme and host); not one of the app's own sites. */
  static get courierTrackingBase(): string {
    if (Config.fakeServerOnOwnOrigin) return location.origin + FakeServerPaths.courierTracking;
    return trimSlash(setting('VITE_COURIER_TRACKING_BASE'));
  }

  /**
   * The support chat's web messenger; null while its host (a secure origin) or its token is not
   * set. On the fake server its stand-in script is served on the app's own origin.
   */
  static get supportChatWidget(): SupportChatWidgetSettings | null {
    if (Config.fakeServerOnOwnOrigin) {
      return { host: location.origin + FakeServerPaths.supportChat, token: FAKE_SERVER_CHAT_TOKEN };
    }
    const host = secureOriginOf(setting('VITE_SUPPORT_CHAT_WIDGET_HOST'));
    const token = setting('VITE_SUPPORT_CHAT_WIDGET_TOKEN').trim();
    return host === null || token === '' ? null : { host, token };
  }
}
