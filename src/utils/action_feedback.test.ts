/*
 * Checks what a member is told when a send ends in each outcome, with real requests answered by a
 * fake reply. One path sends under the loading dialog and reports in screen toasts; the other
 * sends from a page and reports through that page. Both must take their waiting display down
 * again, whether or not a reply came.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpUtils } from '../network/http_utils/http_utils';
import { captureLog, FakePage, replyWith, type Outcome } from '../test_support/http_test_support';
import { resetToasts, shownToasts } from '../platform/toast';
import { sendUnderLoadingDialog } from '../widget/dialog_widget/loading_dialog';
import { sendFromPage } from './action_feedback';

const PATH = '/aa007/v1/user/follow';
const send = () => HttpUtils.instance.fetch(PATH, { params: { userId: 1004 } });

// Short limits let the rows that wait for a timeout end within milliseconds.
beforeAll(() => HttpUtils.setTimeoutsForTest({ connectMs: 150, receiveMs: 80 }));
afterAll(() => HttpUtils.setTimeoutsForTest(null));
beforeEach(() => {
  captureLog();
  resetToasts();
});

/**
 * Written out, not imported, so a change of the shown wording fails here.
 */
const unreachable = ['APP CONNECT_TIMEOUT'];
const rows: { outcome: Outcome; toasts: string[] }[] = [
  { outcome: 'noAnswer', toasts: unreachable },
  { outcome: 'noNetwork', toasts: unreachable },
  { outcome: 'receiveTimeout', toasts: unreachable },
  { outcome: 'errorStatus', toasts: unreachable },
  // The client has shown the server's message; nothing is added to it.
  { outcome: 'serverFailure', toasts: ['Item sold out'] },
  { outcome: 'success', toasts: [] },
];

describe('a member send', () => {
  it.each(rows)('under the loading dialog, $outcome: $toasts', async ({ outcome, toasts }) => {
    replyWith(PATH, outcome);
    await sendUnderLoadingDialog(send);
    expect(shownToasts().map((toast) => toast.text)).toEqual(toasts);
    // Checked for failures too: a dialog left behind would cover the screen.
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });

  it('from a page says so once its overlay is down, in the page toast', async () => {
    replyWith(PATH, 'noNetwork');
    const page = new FakePage();
    const result = await sendFromPage(page, send);
    expect(result.success).toBe(false);
    // Exactly one show and one hide, even though the request failed.
    expect(page.calls).toEqual(['loading:true', 'loading:false']);
    expect(page.toasts).toEqual(unreachable);
    // The page's own toast carries the message, so a screen toast as well would say it twice.
    expect(shownToasts()).toEqual([]);
  });
});
