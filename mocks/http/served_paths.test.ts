// @vitest-environment node
import { HttpHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { Config } from '../../src/config/config';
import { FakeServerPaths } from '../../src/config/fake_server_paths';
import { handlers } from '../handlers';
import { CONTROL_PATH, isFakeServerPath, worldKeyOf } from './served_paths';

describe('paths the fake server answers on the app origin', () => {
  it('include every API handler, the content and storage hosts and the control endpoint', () => {
    // Keeps the HTTP handlers whose path is a string under the API base URL, then cuts that base
    // off. The rest still starts with a slash, which matters because isFakeServerPath compares
    // prefixes from the first character.
    const apiPaths = handlers
      .filter((h): h is HttpHandler => h instanceof HttpHandler)
      .map((h) => h.info.path)
      .filter((path): path is string => typeof path === 'string' && path.startsWith(Config.apiBaseUrl + '/'))
      .map((path) => path.slice(Config.apiBaseUrl.length));
    // Without this floor, a base URL that matched no handler would leave the loop only the hosts
    // and the control path, and the test would still pass.
    expect(apiPaths.length).toBeGreaterThan(40);
    for (const path of [...apiPaths, ...Object.values(FakeServerPaths), CONTROL_PATH]) {
      expect(isFakeServerPath(path), path).toBe(true);
    }
  });

  // "/aa007" stays with the app because the served prefix is "/aa007/", closing slash included.
  it.each(['/', '/product-detail?productId=1', '/src/main.tsx', '/@vite/client', '/images/seed/items/a.svg', '/aa007'])(
    'leave %s to the app',
    (path) => expect(isFakeServerPath(path)).toBe(false),
  );
});

describe('the world a request names', () => {
  // The 65-character name is one over the limit, and "myfakeServerWorld" fails because the whole
  // cookie name is compared.
  it.each([
    [undefined, null],
    ['', null],
    ['fakeServerWorld=run-1_a', 'run-1_a'],
    ['theme=dark; fakeServerWorld=7f3e; other=1', '7f3e'],
    ['fakeServerWorld=', null],
    ['fakeServerWorld=../../etc', null],
    ['fakeServerWorld=' + 'x'.repeat(65), null],
    ['myfakeServerWorld=abc', null],
  ])('cookie %j names %j', (cookie, world) => {
    expect(worldKeyOf(cookie)).toBe(world);
  });
});
