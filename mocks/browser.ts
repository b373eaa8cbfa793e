import { HttpHandler, type RequestHandler } from 'msw';
import { setupWorker } from 'msw/browser';
import { fakeServerControl, type FakeServerControl } from './control';
import { db } from './db/db';
import type { SessionRow } from './db/types';
import { handlers } from './handlers';
import { fakeServerSwitches, largeFeedLength } from './switches';

declare global {
  interface Window {
    /** The fake server's switches and controls, for browser tests (see mocks/switches.ts). */
    __fakeServer?: FakeServerControl;
  }
}

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/** The fixed start of an absolute handler address, before any wildcard or parameter and a last "/". */
export function fixedAddressStart(path: string): string {
  const from = path.indexOf('://') + 3;
  const special = path.slice(from).search(/[*:({?+\\]/);
  const fixed = special < 0 ? path : path.slice(0, from + special);
  return fixed.replace(/\/+$/, '').toLowerCase();
}

/** False only when a handler with this fixed address start and method cannot match the request. */
export function mayMatch(start: string, method: HttpHandler['info']['method'], request: Request): boolean {
  const url = new URL(request.url);
  // Addresses and methods match without regard to case, as the handler's own matching does.
  if (!(url.origin + url.pathname).toLowerCase().startsWith(start)) return false;
  return typeof method !== 'string' || method.toLowerCase() === request.method.toLowerCase();
}

/**
 * The worker asks every handler in turn about every request the page makes (code chunks and
 * pictures too), and each handler reads the request's cookies before it looks at the address:
 * with fifty handlers that is most of the page's work per request. The handler's stand-in passes
 * a request it plainly cannot match at once and hands every other one to the handler itself.
 */
export function skipPlainMismatches(handler: RequestHandler): RequestHandler {
  if (!(handler instanceof HttpHandler)) return handler;
  const { path, method } = handler.info;
  if (typeof path !== 'string' || !ABSOLUTE_ADDRESS.test(path)) return handler;
  const start = fixedAddressStart(path);
  // Everything but `run` is the handler's own, its state included.
  const standIn = Object.create(handler) as HttpHandler;
  standIn.run = async (args) => (mayMatch(start, method, args.request) ? handler.run(args) : null);
  return standIn;
}

/** The fake app server for the dev server and the browser tests. */
export const worker = setupWorker(...handlers.map(skipPlainMismatches));

// The data lives in the page, so a reload starts from the seed; sign-ins are kept for the tab so
// that a reload or a direct visit to a route keeps the member signed in.
const SESSIONS_KEY = 'ovanta.fakeServer.sessions';

function restoreSessions(): void {
  try {
    const saved = JSON.parse(sessionStorage.getItem(SESSIONS_KEY) ?? '[]') as SessionRow[];
    for (const s of saved) if (db.members.has(s.memberId) && !db.sessions.has(s.token)) db.sessions.insert(s);
  } catch {
    sessionStorage.removeItem(SESSIONS_KEY);
  }
}

function saveSessions(): void {
  sessionStorage.setItem(SESSIONS_KEY, JSON.stringify(db.sessions.all()));
}

/**
 * The app draws its first screen (and its page stack rewrites the address) while this code loads,
 * so the benchmark's "?fakeFeedItems=N" is read from the address the page was opened at.
 */
function applyLaunchSwitches(): void {
  const opened = performance.getEntriesByType('navigation')[0]?.name;
  if (opened === undefined || largeFeedLength() !== null) return;
  const items = Number(new URL(opened).searchParams.get('fakeFeedItems'));
  if (Number.isSafeInteger(items) && items > 0) fakeServerSwitches.largeFeed({ items });
}

restoreSessions();
applyLaunchSwitches();
window.__fakeServer = fakeServerControl;
worker.events.on('response:mocked', saveSessions);

/** Starts the worker; the app awaits it before its first request. */
export async function startFakeServer(): Promise<void> {
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
