import type { EventEmitter } from 'node:events';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { resetFakeServer, server } from './mocks/node';
import { TestPayment } from './src/platform/test_payment';
import { WAIT_LIMIT_MS } from './src/test_support/wait_limit';

// Files that touch no DOM run in the node environment: the DOM matchers and Testing Library load
// only where there is a document.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
  routeJsdomNotesToTestConsole();
  stubMediaPlayback();
  const { StubIntersectionObserver } = await import('./src/test_support/intersection_observer_stub');
  // Set as the window's own, so a test that stubs globals of its own gets this one back after.
  Object.assign(globalThis, { IntersectionObserver: StubIntersectionObserver });
}

/** jsdom plays no media and notes each call as not implemented: here they do nothing, as a muted
 * player would. A test that checks a call spies on it. */
function stubMediaPlayback(): void {
  Object.assign(HTMLMediaElement.prototype, {
    load: () => undefined,
    play: () => Promise.resolve(),
    pause: () => undefined,
  });
}

type JsdomNote = Error & { type?: string; cause?: Error };

/** jsdom writes its notes ("Not implemented: …") straight to the process; send them to the test's
 * console, which shows them only for a failing test. */
function routeJsdomNotesToTestConsole(): void {
  const dom = (globalThis as { jsdom?: { virtualConsole: EventEmitter } }).jsdom;
  if (!dom) return;
  dom.virtualConsole.removeAllListeners('jsdomError');
  dom.virtualConsole.on('jsdomError', (note: JsdomNote) =>
    console.error(note.type === 'unhandled-exception' ? note.cause?.stack : note.message),
  );
}

// The payment stand-ins ask through the app's sheet, as `main` plugs it in.
TestPayment.plugInSheet(() => import('./src/widget/dialog_widget/payment_test_sheet'));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // A test that ends early with a faked clock must not leave it to the next one.
  vi.useRealTimers();
  server.resetHandlers();
  resetFakeServer();
});
afterAll(() => server.close());
