// Shared fixtures of the network layer's tests: a fake page, canned replies and console capture.
import { delay, http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { server } from '../../mocks/node';
import type { PageOperations } from '../base/page_operations';
import { Config } from '../config/config';
import { Connectivity } from '../platform/connectivity';

export const api = (path: string): string => Config.apiBaseUrl + path;

let nextInstance = 0;

/** A page that records what the hooks did to it, with the frame's setter rules. */
export class FakePage implements PageOperations {
  readonly pageInstanceId = `fake-${++nextInstance}`;
  loadingVisible = false;
  errorVisible = false;
  readonly calls: string[] = [];
  readonly toasts: string[] = [];

  constructor(readonly pageKey = 'ProductDetailPage') {}

  setLoadingWidgetVisible(visible: boolean): void {
    this.calls.push(`loading:${visible}`);
    this.loadingVisible = visible;
  }

  setErrorWidgetVisible(visible: boolean): void {
    this.calls.push(`error:${visible}`);
    this.errorVisible = visible;
    this.loadingVisible = false;
  }

  showToast(text: string | null | undefined): void {
    if (text) this.toasts.push(text);
  }
}

export function setOnline(online: boolean): void {
  Connectivity.setSource({ isOnline: () => Promise.resolve(online), onChange: () => () => {} });
}

/** Lets pending connectivity answers land. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export type Outcome =
  | 'success'
  | 'serverFailure'
  | 'errorStatus'
  | 'noNetwork'
  | 'noAnswer'
  | 'receiveTimeout';

/** Headers sent, then a body that never comes: the server was reached but stays silent. */
function stalledReply(): HttpResponse<ReadableStream> {
  return new HttpResponse(new ReadableStream({ start() {} }), {
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Makes POST `path` of the app's API end in `outcome`. */
export function replyWith(path: string, outcome: Outcome): void {
  server.use(
    http.post(api(path), async () => {
      switch (outcome) {
        case 'success':
          return HttpResponse.json({ code: 200, data: { ok: true } });
        case 'serverFailure':
          return HttpResponse.json({ code: 500, msg: 'Item sold out' });
        case 'errorStatus':
          return HttpResponse.json({ code: 500, msg: 'boom' }, { status: 500 });
        case 'noNetwork':
          return HttpResponse.error();
        case 'noAnswer':
          // The request went out and nothing at all comes back. In-process the fake reports a
          // body as sent only along with a reply, so a request with a body meets its connect
          // timeout here, not its receive timeout as in a browser.
          await delay('infinite');
          return HttpResponse.error();
        case 'receiveTimeout':
          return stalledReply();
      }
    }),
  );
}

/** Captures console.log and returns the printed lines. */
export function captureLog(): () => string[] {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((args) => args.map(String).join(' '));
}
