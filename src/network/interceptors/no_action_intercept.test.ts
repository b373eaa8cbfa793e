/*
 * Checks that a silent load touches neither the overlay nor the error view, and that it toasts
 * only for some kinds of failure. The table drives real fetches through a recording subclass of
 * the hook; the connect timeout is handed to the hook directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpUtils } from '../http_utils/http_utils';
import { captureLog, FakePage, replyWith, setOnline, settle, type Outcome } from '../../test_support/http_test_support';
import { RequestFailureKind } from '../http_utils/request_failure_kind';
import { NoActionIntercept } from './no_action_intercept';

const PATH = '/aa007/v1/message/list';

beforeAll(() => HttpUtils.setTimeoutsForTest({ connectMs: 150, receiveMs: 80 }));
afterAll(() => HttpUtils.setTimeoutsForTest(null));

class RecordingHook extends NoActionIntercept {
  readonly kinds: RequestFailureKind[] = [];
  override requestFailure(kind: RequestFailureKind): void {
    this.kinds.push(kind);
    // Without the call to `super` the kinds would be recorded but no toast would appear, and the
    // toast column would test nothing.
    super.requestFailure(kind);
  }
}

/**
 * Spelled out rather than imported, so a change to the shown text fails here.
 */
const toast = ['APP CONNECT_TIMEOUT'];
const rows: { outcome: Outcome; kinds: RequestFailureKind[]; toasts: string[] }[] = [
  { outcome: 'noAnswer', kinds: [RequestFailureKind.receiveTimeout], toasts: [] },
  { outcome: 'noNetwork', kinds: [RequestFailureKind.other], toasts: toast },
  { outcome: 'receiveTimeout', kinds: [RequestFailureKind.receiveTimeout], toasts: [] },
  { outcome: 'errorStatus', kinds: [RequestFailureKind.errorStatus], toasts: [] },
  { outcome: 'serverFailure', kinds: [], toasts: [] },
  { outcome: 'success', kinds: [], toasts: [] },
];

describe('NoActionIntercept', () => {
  it.each(rows)('$outcome', async ({ outcome, kinds, toasts }) => {
    captureLog();
    // Offline for every row, the state in which a blocking load would raise its error view.
    setOnline(false);
    replyWith(PATH, outcome);
    const page = new FakePage();
    const hook = new RecordingHook(page);

    await HttpUtils.instance.fetch(PATH, { baseIntercept: hook });
    await settle();

    expect(hook.kinds).toEqual(kinds);
    expect(page.toasts).toEqual(toasts);
    // Silent: even offline, no overlay and no error view.
    expect(page.calls).toEqual([]);
  });

  it('toasts a connect timeout', () => {
    const page = new FakePage();
    // None of the rows above ends in `connectTimeout`, so this kind is tried without a request.
    new NoActionIntercept(page).requestFailure(RequestFailureKind.connectTimeout);
    expect(page.toasts).toEqual(toast);
  });
});
