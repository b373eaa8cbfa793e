import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Connectivity } from '../../platform/connectivity';
import { HttpUtils } from '../http_utils/http_utils';
import { captureLog, FakePage, replyWith, setOnline, settle, type Outcome } from '../../test_support/http_test_support';
import { LoadingIntercept } from './loading_intercept';

const PATH = '/aa007/v1/product/detail';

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
    await settle();

    expect(page.calls).toEqual(calls);
    expect(page.loadingVisible).toBe(false);
    expect(page.errorVisible).toBe(error);
    expect(page.toasts).toEqual([]);
  });

  it('a reply the page cannot use ends in the error view, whenever the connectivity answer lands', async () => {
    captureLog();
    setOnline(true);
    replyWith(PATH, 'serverFailure');
    const page = new FakePage();
    const hook = new LoadingIntercept(page);
    await HttpUtils.instance.fetch(PATH, { baseIntercept: hook });
    hook.fail();
    await settle();
    expect(page.errorVisible).toBe(true);

    // Only a hook that went out with its request reports.
    const unused = new FakePage();
    new LoadingIntercept(unused).fail();
    expect(unused.calls).toEqual([]);
  });

  // A page that keeps what it shows: a refusal leaves it be; offline or unreached, the error view.
  it.each([
    { outcome: 'serverFailure', online: true, error: false },
    { outcome: 'serverFailure', online: false, error: true },
    { outcome: 'errorStatus', online: true, error: true },
    { outcome: 'noNetwork', online: true, error: true },
  ] as const)('keeping the page: $outcome while online=$online', async ({ outcome, online, error }) => {
    captureLog();
    setOnline(online);
    replyWith(PATH, outcome);
    const page = new FakePage();
    const hook = new LoadingIntercept(page, { keepsPageOnRefusal: true });
    await HttpUtils.instance.fetch(PATH, { baseIntercept: hook });
    hook.fail();
    await settle();
    expect([page.loadingVisible, page.errorVisible]).toEqual([false, error]);
  });

  it('a request whose answer never comes ends after the receive timeout, not the connect timeout', async () => {
    captureLog();
    setOnline(true);
    HttpUtils.setTimeoutsForTest({ connectMs: 5000, receiveMs: 80 });
    replyWith(PATH, 'noAnswer');
    const page = new FakePage();
    const started = Date.now();
    await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page) });
    expect(Date.now() - started).toBeLessThan(2000);
    HttpUtils.setTimeoutsForTest({ connectMs: 150, receiveMs: 80 });
  });

  it('never leaves the overlay up when the connectivity check fails', async () => {
    captureLog();
    Connectivity.setSource({ isOnline: () => Promise.reject(new Error('no plugin')), onChange: () => () => {} });
    replyWith(PATH, 'errorStatus');
    const page = new FakePage();

    await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page) });
    await settle();

    expect(page.loadingVisible).toBe(false);
    expect(page.errorVisible).toBe(true);
  });
});
