import { Config, setting } from './config';

/** The hosts beyond the app's own origin that its pages may reach, by what they reach them for. */
export interface PolicyOrigins {
  /** Scripts from another host: the support chat's messenger alone. */
  scripts: string[];
  /** Requests: the API, storage, the web services the app calls, the messenger. */
  connect: string[];
  /** Pictures (and the messenger's). */
  images: string[];
  /** Videos. */
  media: string[];
  /** Style sheets from another host: the messenger's. */
  styles: string[];
}

// What the Firebase JavaScript SDK calls for sign-in and remote settings; fixed by the SDK.
const FIREBASE_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];

/** The origin of an address setting, or null where it names none (an empty or a malformed value). */
export function originOf(address: string): string | null {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

function origins(addresses: string[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
}

/**
 * The hosts the settings of this build name. On the fake server everything is the page's own
 * origin, so none is named.
 */
export function policyOrigins(): PolicyOrigins {
  if (Config.fakeServerOnOwnOrigin) return { scripts: [], connect: [], images: [], media: [], styles: [] };
  // Exactly the host the messenger's script is loaded from.
  const chatHost = Config.supportChatWidget?.host;
  const chat = chatHost === undefined ? [] : [chatHost];
  const content = origins([Config.imageHost, Config.videoHost]);
  const firebase = Config.firebaseWebConfig.apiKey === '' ? [] : FIREBASE_ORIGINS;
  return {
    scripts: chat,
    connect: origins([
      Config.apiBaseUrl,
      setting('VITE_UPLOAD_HOST'),
      Config.googleMapsHost,
      Config.shareLinkApiHost,
      ...content,
      ...firebase,
      ...chat,
    ]),
    images: origins([...content, ...chat]),
    media: content,
    styles: chat,
  };
}
