/*
 * Checks the shortcut that passes over request handlers by a cheap look at method and address.
 * Sample addresses are built from the real handlers' paths, and each skipped pair is compared with
 * the handler's own matching, so a wrong skip shows up. A last test loads the browser module
 * afresh to see it take a switch from the page's launch address.
 */
import { HttpHandler } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, imageHost } from './hosts';
import { handlers } from './handlers';
import { fakeServerSwitches, largeFeedLength } from './switches';

// The page's service worker cannot run here; the module under test only hands it the handlers.
vi.mock('msw/browser', () => ({
  setupWorker: () => ({ events: { on: () => undefined }, start: async () => undefined }),
}));

const { fixedAddressStart, mayMatch, skipPlainMismatches } = await import('./browser');

/** A request address for a handler path: wildcards and parameters filled in. */
function sampleFor(path: string): string {
  return path.replace(/\*/g, 'x/y').replace(/:(?!\/\/)[A-Za-z_]\w*/g, 'p1');
}

/**
 * Paths given as regular expressions are left out, as no sample address can be filled in from
 * them.
 */
const handlerPaths = handlers
  .filter((h): h is HttpHandler => h instanceof HttpHandler)
  .map((h) => h.info.path)
  .filter((p): p is string => typeof p === 'string');

/**
 * Every path is also tried in upper case, with a trailing slash and with a query, where a plain
 * text comparison could differ from the handler's matching.
 */
const addresses = [
  ...handlerPaths.map(sampleFor),
  ...handlerPaths.map((p) => sampleFor(p).toUpperCase().replace('HTTPS://', 'https://')),
  ...handlerPaths.map((p) => sampleFor(p) + '/'),
  ...handlerPaths.map((p) => sampleFor(p) + '?a=1'),
  apiUrl('/aa007/v1/not/served'),
  apiUrl('/aa007/v1'),
  imageHost + 'fit-in/300x300/filters:upscale()/seed/items/a.svg',
  'http://127.0.0.1:4173/assets/index-abc.js',
  'http://127.0.0.1:4173/images/product_holder.svg',
];

async function handlerMatches(handler: HttpHandler, request: Request): Promise<boolean> {
  const parsedResult = await handler.parse({ request });
  return handler.predicate({ request, parsedResult });
}

describe('skipping handlers that plainly cannot match', () => {
  it('never passes over a handler that would match', async () => {
    let skipped = 0;
    for (const handler of handlers) {
      if (!(handler instanceof HttpHandler) || typeof handler.info.path !== 'string') continue;
      const start = fixedAddressStart(handler.info.path);
      for (const address of addresses) {
        for (const method of ['GET', 'POST']) {
          const request = new Request(address, { method });
          // Only skipped pairs need proof: letting a request through that does not match costs
          // time but loses no reply.
          if (mayMatch(start, handler.info.method, request)) continue;
          skipped += 1;
          expect(await handlerMatches(handler, request), `${handler.info.header} for ${method} ${address}`).toBe(false);
        }
      }
    }
    // Each handler meets every address twice, as GET and as POST, so this asks that over half of
    // the pairs are skipped. A shortcut that skipped nothing would otherwise pass.
    expect(skipped).toBeGreaterThan(handlers.length * addresses.length);
  });

  // The start ends before the first wildcard or parameter, without its trailing slash and in lower
  // case.
  it.each([
    ['https://api.example/aa007/v1/*', 'https://api.example/aa007/v1'],
    ['https://img.example/*', 'https://img.example'],
    ['https://up.example/', 'https://up.example'],
    ['https://api.example/user/:id/items', 'https://api.example/user'],
    ['HTTPS://API.example/Home/Config', 'https://api.example/home/config'],
  ])('the fixed start of %s is %s', (path, start) => {
    expect(fixedAddressStart(path)).toBe(start);
  });

  it("hands the requests it may match to the handler's own run, its state included", async () => {
    const handler = handlers.find((h) => h.info.header === `POST ${apiUrl('/aa007/v1/home/config')}`);
    if (handler === undefined) throw new Error('no config handler');
    const standIn = skipPlainMismatches(handler);
    const other = new Request(apiUrl('/aa007/v1/home/init'), { method: 'POST', body: '{}' });
    expect(await standIn.run({ request: other, requestId: '1' })).toBeNull();
    const own = new Request(apiUrl('/aa007/v1/home/config'), { method: 'POST', body: '{}' });
    const result = await standIn.run({ request: own, requestId: '2' });
    expect(result?.response?.status).toBe(200);
    expect(handler.isUsed).toBe(true);
  });
});

describe('the switches of the launch address', () => {
  afterEach(() => {
    fakeServerSwitches.reset();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('turn the long feed on from the address the page was opened at, rewritten since', async () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: 'http://127.0.0.1:4173/?fakeFeedItems=30' } as PerformanceEntry,
    ]);
    // The browser module was already loaded above, so the registry is cleared to make the next
    // import run it again, now with the mocked entry in place.
    vi.resetModules();
    await import('./browser');
    const switches = await import('./switches');
    expect(switches.largeFeedLength()).toBe(30);
    // The copy of the switches imported at the top is a separate instance from the fresh one, so
    // it keeps its null.
    expect(largeFeedLength()).toBeNull();
  });
});
