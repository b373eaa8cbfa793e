import { setupWorker } from 'msw/browser';
import { fakeServerControl, type FakeServerControl } from './control';
import { db } from './db/db';
import type { SessionRow } from './db/types';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** The fake server's switches and controls, for browser tests (see mocks/switches.ts). */
    __fakeServer?: FakeServerControl;
  }
}

/** The fake app server for the dev server and the browser tests. */
export const worker = setupWorker(...handlers);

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

restoreSessions();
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
