/*
 * Runs real fetches with a `LoadingIntercept` attached and checks what the page went through and
 * where it ended. A test first fixes the connectivity answer and the reply, then sends, then waits
 * with `settle`, because the hook applies the connectivity answer only after the request has
 * finished. `FakePage` records the setter calls and toasts. The cases cover a page with nothing
 * else to show, a page that keeps its content, and a connectivity check that fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Connectivity } from '../../platform/connectivity';
import { HttpUtils } from '../http_utils/http_utils';
import { captureLog, FakePage, replyWith, setOnline, settle, type Outcome } from '../../test_support/http_test_support';
import { LoadingIntercept } from './loading_intercept';
import { UNREACHABLE_TEXT } from './no_action_intercept';

const PATH = '/aa007/v1/product/detail';

// Short limits let the timeout rows finish in a fraction of a second; the `null` in `afterAll`
// restores the production values.
beforeAll(() => HttpUtils.setTimeoutsForTest({ connectMs: 150, receiveMs: 80 }));
afterAll(() => HttpUtils.setTimeoutsForTest(null));

// Each row: what the page went through, and where it ends. A failure ends in the error view
// online too; after a reply the connectivity answer decides.
const rows: { outcome: Outcome; online: boolean; calls: string[]; error: boolean }[] = [
  { outcome: 'success', online: true, calls: ['loading:true', 'error:false'], error: false },
  { outcome: 'success', online: false, calls: ['loading:true', 'error:true'], error: true },
  { outcome: 'serverFailure', online: true, calls: ['loading:true', 'error:false'], error: false },
  { outcome: 'errorStatus', online: true, calls: ['loading:true', 'error:true', 'error:true'], error: true },
  { outcome: 'receiveTimeout', online: true, calls: ['loading:true', 'error:true', 'error:true'], error: true },
  { outcome: 'receiveTimeout', online: false, calls: ['loading:true', 'error:true', 'error:true'], error: true },
  { outcome: 'noAnswer', online: true, calls: ['loading:true', 'error:true', 'error:true'], error: true },
  { outcome: 'noNetwork', online: true, calls: ['loading:true', 'error:true', 'error:true'], error: true },
  { outcome: 'noNetwork', online: false, calls: ['loading:true', 'error:true', 'error:true'], error: true },
];

describe('LoadingIntercept', () => {
  it.each(rows)('$outcome while online=$online', async ({ outcome, online, calls, error }) => {
    captureLog();
    setOnline(online);
    replyWith(PATH, outcome);
    const page = new FakePage();

    await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page) });
    // `fetch` can resolve before the connectivity answer is applied, so the final state may be
    // read only after this.
    await settle();

    // For `errorStatus` online, `requestFailure` gives the first `error:true`; the connectivity
    // answer then computes `!online || (failed && !keepsPage())`, which is true, and gives the
    // second. A `serverFailure` does not reach `requestFailure`, so `failed` stays false and the
    // view ends hidden until the loader calls `fail`.
    expect(page.calls).toEqual(calls);
    expect(page.loadingVisible).toBe(false);
    expect(page.errorVisible).toBe(error);
    // The toast needs an uncovered page, and without `keepsPage` a transport failure covers it.
    expect(page.toasts).toEqual([]);
  });

  it('a reply the page cannot use ends in the error view, whenever the connectivity answer lands', async () => {
    captureLog();
    setOnline(true);
    replyWith(PATH, 'serverFailure');
    const page = new FakePage();
    const hook = new LoadingIntercept(page);
    await HttpUtils.instance.fetch(PATH, { baseIntercept: hook });
    // Either order ends the same way. If the connectivity answer is still to come, it finds
    // `failed` set and shows the view; if it has already hidden the view, `fail` shows it again.
    hook.fail();
    await settle();
    expect(page.errorVisible).toBe(true);

    // Only a hook that went out with its request reports.
    const unused = new FakePage();
    new LoadingIntercept(unused).fail();
    expect(unused.calls).toEqual([]);
  });

  // A page with something else to show: online, no failure covers it (a reply that never came
  // says so); offline, the error view.
  it.each([
    { outcome: 'serverFailure', online: true, error: false, toasts: [] },
    { outcome: 'serverFailure', online: false, error: true, toasts: [] },
    { outcome: 'errorStatus', online: true, error: false, toasts: [UNREACHABLE_TEXT] },
    { outcome: 'receiveTimeout', online: true, error: false, toasts: [UNREACHABLE_TEXT] },
    { outcome: 'noNetwork', online: true, error: false, toasts: [UNREACHABLE_TEXT] },
    { outcome: 'noNetwork', online: false, error: true, toasts: [] },
  ] as const)('keeping the page: $outcome while online=$online', async ({ outcome, online, error, toasts }) => {
    captureLog();
    setOnline(online);
    replyWith(PATH, outcome);
    const page = new FakePage();
    // Stands for the error view of an earlier load, so the rows that expect false prove it is
    // taken down and not merely left unshown.
    page.setErrorWidgetVisible(true);
    // With `keepsPage` true, only being offline covers the page. The toast also needs
    // `requestFailure` to have run: `errorStatus` online gives one, `serverFailure` online gives
    // none, and offline the error view takes its place.
    const hook = new LoadingIntercept(page, { keepsPage: () => true });
    await HttpUtils.instance.fetch(PATH, { baseIntercept: hook });
    hook.fail();
    await settle();
    // An error view left by an earlier load goes too, once the page is seen to be kept.
    expect([page.loadingVisible, page.errorVisible, page.toasts]).toEqual([false, error, toasts]);
  });

  it('asks whether the page keeps something when the load has failed, not when it was sent', async () => {
    captureLog();
    setOnline(true);
    replyWith(PATH, 'errorStatus');
    const page = new FakePage();
    let shown = false;
    const request = HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page, { keepsPage: () => shown }) });
    // Changed after the request has started but before it fails. Had the hook asked when sending,
    // it would have seen false and recorded `error:true`.
    shown = true;
    await request;
    await settle();
    expect(page.calls).toEqual(['loading:true', 'error:false']);
  });

  it('a request whose answer never comes ends after the receive timeout, not the connect timeout', async () => {
    captureLog();
    setOnline(true);
    // The limits are set far apart so the elapsed time tells which one ended the call: about 80 ms
    // for receive, at least 5000 ms for connect. The bound of 2000 lies between them.
    HttpUtils.setTimeoutsForTest({ connectMs: 5000, receiveMs: 80 });
    replyWith(PATH, 'noAnswer');
    const page = new FakePage();
    const started = Date.now();
    await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page) });
    expect(Date.now() - started).toBeLessThan(2000);
    // Puts back the suite's short limits, which `beforeAll` sets only once.
    HttpUtils.setTimeoutsForTest({ connectMs: 150, receiveMs: 80 });
  });

  it('never leaves the overlay up when the connectivity check fails', async () => {
    captureLog();
    // A rejected check takes the hook's second handler, which only hides the overlay. The error
    // view expected below was raised earlier by `requestFailure`, and nothing takes it down.
    Connectivity.setSource({ isOnline: () => Promise.reject(new Error('no plugin')), onChange: () => () => {} });
    replyWith(PATH, 'errorStatus');
    const page = new FakePage();

    await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page) });
    await settle();

    expect(page.loadingVisible).toBe(false);
    expect(page.errorVisible).toBe(true);
  });
});
