// Test support: the home endpoints answered from per-test fixtures, with every request recorded in order.
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { readBody } from '../../mocks/respond';
import type { JsonMap, JsonValue } from '../models/json_codec';

export interface RecordedRequest {
  path: string;
  body: JsonMap;
}

/** A reply: the data of a success, or a failure code with its message. */
export type FixtureReply = { data: JsonValue } | { code: number; msg: string };

/** Answers one request; may wait before replying (a slow page). */
export type Fixture = (body: JsonMap) => FixtureReply | Promise<FixtureReply>;

export const HOME_PATHS = {
  config: '/aa007/v1/home/config',
  init: '/aa007/v1/home/init',
  feedV2: '/aa007/v1/home/feedV2',
  categories: '/aa007/v1/product/categories',
  feed: '/aa007/v1/home/feed',
  global: '/aa007/v1/home/global',
  follow: '/aa007/v1/my/follow/productList',
  suggestions: '/aa007/v1/user/getSuggestionList',
  userFollow: '/aa007/v1/user/follow',
} as const;

/** Serves the given paths from fixtures; returns the log of every request made to them. */
export function serveHome(fixtures: Partial<Record<string, Fixture>>): RecordedRequest[] {
  const log: RecordedRequest[] = [];
  server.use(
    ...Object.entries(fixtures).map(([path, fixture]) =>
      http.post(apiUrl(path), async ({ request }) => {
        const body = await readBody(request);
        log.push({ path, body });
        const answer = await fixture!(body);
        return 'data' in answer
          ? HttpResponse.json({ code: 200, msg: '', data: answer.data as never })
          : HttpResponse.json({ code: answer.code, msg: answer.msg, data: null });
      }),
    ),
  );
  return log;
}

export const ok = (data: JsonValue): Fixture => () => ({ data });

/** A feed page of `count` items whose titles start with `prefix`. */
export function feedPage(prefix: string, count: number, nextPage: boolean): FixtureReply {
  const list = Array.from({ length: count }, (_, i) => ({ productId: i + 1, productTitle: `${prefix}${i + 1}`, priceShow: '50 points' }));
  return { data: { list, nextPage } };
}

export { held } from './held';

/** jsdom lays nothing out; the windowed grid and the carousel only need the observer to exist. */
export function stubResizeObserver(): void {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
