/**
 * The first start call, sent by a small script in index.html before the app's code has loaded,
 * and its outcome parked on a global until the app's own first call of the same request takes it.
 */

/** How the early call ended: the reply as the server sent it, or the failure a normal call would give. */
export type EarlyCallOutcome =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'connectTimeout'; ms: number }
  | { kind: 'receiveTimeout'; ms: number }
  | { kind: 'networkError' };

/** The request as it went out, so the app can tell whether its own call is the same. */
export interface EarlyCall {
  method: 'POST';
  url: string;
  body: string;
  headers: Record<string, string>;
  outcome: Promise<EarlyCallOutcome>;
}

/** What the script needs to know, from the app's own settings at build time. */
export interface EarlyCallSettings {
  /** The window property the call is parked under. */
  globalName: string;
  /** The API root; null on the fake server, which answers on the page's own origin. */
  apiRoot: string | null;
  path: string;
  body: string;
  /** Browser-storage keys of the bearer token and of the onboarding flag. */
  tokenKey: string;
  onboardedKey: string;
  /** The app's test of a stored token (pattern source and longest length): one that fails it is sent as none. */
  tokenPattern: string;
  tokenMaxLength: number;
  /** Headers as the app's interceptors set them, the token's header apart. */
  headers: Record<string, string>;
  authorizationHeader: string;
  bearerPrefix: string;
  connectMs: number;
  receiveMs: number;
}

/**
 * Sends the call when the app's first call will be exactly it: the web build (not a native
 * shell, whose token lives in the secure store), at the start screen "/", with onboarding
 * already chosen. Runs as the page's first script, so it must stay self-contained: it is
 * written into index.html as its own source text.
 */
export function earlyStartCall(settings: EarlyCallSettings): void {
  const host = window as unknown as Record<string, unknown> & { Capacitor?: { isNativePlatform?: () => boolean } };
  try {
    if (host.Capacitor?.isNativePlatform?.() === true) return;
    if (location.pathname !== '/') return;
    if (localStorage.getItem(settings.onboardedKey) !== 'true') return;
    const stored = localStorage.getItem(settings.tokenKey) ?? '';
    // A token the app would not send goes as none, as the app's own call sends it.
    const sendable = stored.length <= settings.tokenMaxLength && new RegExp(settings.tokenPattern).test(stored);
    const headers: Record<string, string> = { ...settings.headers };
    headers[settings.authorizationHeader] = settings.bearerPrefix + (sendable ? stored : '');
    const url = (settings.apiRoot ?? location.origin) + settings.path;
    // Opened and given its headers here, where a throw is caught: nothing is parked then, and the
    // app sends its own call.
    const request = new XMLHttpRequest();
    request.open('POST', url, true);
    for (const name of Object.keys(headers)) request.setRequestHeader(name, headers[name]);
    const outcome = new Promise<EarlyCallOutcome>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const finish = (result: EarlyCallOutcome): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(result);
      };
      // The app's limits: connect until the body is out, then receive, restarted by every progress.
      const arm = (kind: 'connectTimeout' | 'receiveTimeout', ms: number): void => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          finish({ kind, ms });
          request.abort();
        }, ms);
      };
      const awaitReply = (): void => arm('receiveTimeout', settings.receiveMs);
      request.upload.onload = awaitReply;
      request.onprogress = awaitReply;
      request.onload = () => finish({ kind: 'reply', status: request.status, text: request.responseText });
      request.onerror = () => finish({ kind: 'networkError' });
      request.onabort = () => finish({ kind: 'networkError' });
      arm('connectTimeout', settings.connectMs);
    });
    request.send(settings.body);
    const call: EarlyCall = { method: 'POST', url, body: settings.body, headers, outcome };
    host[settings.globalName] = call;
  } catch {
    // Storage refused or no XHR: the app sends its call as usual.
  }
}
