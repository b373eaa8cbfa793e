import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Connectivity } from '../../platform/connectivity';
import { HttpUtils } from '../http_utils/http_utils';
import { captureLog, FakePage, replyWith, setOnline, settle, type Outcome } from '../http_utils/http_test_support';
import { LoadingIntercept } from './loading_intercept';

const PATH = '/aa007/v1/product/detail';

beforeAll(() => HttpUtils.setTimeoutsForTest({ connectMs: 150, receiveMs: 80 }));
afterAll(() => HttpUtils.setTimeoutsForTest(null));

// Each row: what the page went through, and where it ends.
const rows: { outcome: Outcome; online: boolean; calls: string[]; error: boolean }[] = [
  { outcome: 'success', online: true, calls: ['loading:true', 'error:false'], error: false },
  { outcome: 'success', online: false, calls: ['loading:true', 'error:true'], error: true },
  { outcome: 'serverFailure', online: true, calls: ['loading:true', 'error:false'], error: false },
  // The connectivity answer comes last and overrides the failure's error view.
  { outcome: 'errorStatus', online: true, calls: ['loading:true', 'error:true', 'error:false'], error: false },
  { outcome: 'receiveTimeout', online: true, calls: ['loading:true', 'error:true', 'error:false'], error: false },
  { outcome: 'receiveTimeout', online: false, calls: ['loading:true', 'error:true', 'error:true'], error: true },
  { outcome: 'connectTimeout', online: true, calls: ['loading:true', 'error:true', 'error:false'], error: false },
  { outcome: 'noNetwork', online: true, calls: ['loading:true', 'error:false'], error: false },
  { outcome: 'noNetwork', online: false, calls: ['loading:true', 'error:true'], error: true },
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
