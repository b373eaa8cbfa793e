/*
 * Runs the booking and the join against a mocked server without rendering a page. Each case fixes
 * the server's reply, passes in a host that only records what it is told, and then compares the
 * returned boolean with the recorded slips, toasts, topics and steps back. The two flows differ on
 * a refusal: a refused booking stays silent and leaves the page where it is, while a refused join
 * still fires the topics and goes back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { ReloadTopics, ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { joinClub, type ClubJoinHost } from './club_join_flow';
import { submitBooking } from './pickup_booking_flow';

const SUBMIT = '/aa007/v1/delivery/arrange/submit/new';
const JOIN = '/aa007/v1/delivery/arrange/club';

/**
 * A refusal also travels as HTTP 200; only `code` in the body tells it from a success.
 */
function answer(path: string, body: JsonMap): void {
  server.use(http.post(apiUrl(path), () => HttpResponse.text(jsonStringify(body))));
}

/** A booking page that records where it was sent and what it showed; `open` false once left. */
function recordingHost(open = true) {
  const seen = { slips: [] as string[], left: 0, toasts: [] as string[], topics: [] as ReloadTopic[] };
  // The stream is shared by the whole module, so the listener is cancelled when the test finishes;
  // otherwise it would outlive its test.
  const subscription = ReloadWidgetStream.ctrl.listen((topic) => seen.topics.push(topic));
  onTestFinished(() => subscription.cancel());
  const host: ClubJoinHost = {
    orderId: '1790000000000000102',
    // Fixed for the whole run: a page left during the request is played by a host that is closed
    // from the start.
    isOpen: () => open,
    facebook: new FBAnalyticsEvent(),
    setLoadingWidgetVisible: () => undefined,
    // Empty or absent text is not recorded.
    showToast: (text) => void (text && seen.toasts.push(text)),
    openSlip: (deliveryNo) => void seen.slips.push(deliveryNo),
    leave: () => void (seen.left += 1),
    askToJoin: () => undefined,
  };
  return { host, seen };
}

const choice = {
  orderId: '1790000000000000102',
  pickupAddressId: 507,
  name: 'Vikram',
  phone: '9829066778',
  email: 'v@example.in',
  pickupMethod: 2,
  innerCompanyId: 11,
  companyId: 1,
  printOption: 1,
};
/**
 * The order counts, since arrays are compared entry by entry: `announceBooking` triggers the
 * giver's list first.
 */
const announced = [ReloadTopics.giverOrder, ReloadTopics.orderDetail];

describe('booking the pickup', () => {
  it('a reply whose route and number are no texts still books: its note shows, the topics fire, the page goes back', async () => {
    answer(SUBMIT, { code: 200, msg: 'success', data: { redirectPath: 5, memo: 12, deliveryNo: 7 } });
    const { host, seen } = recordingHost();
    expect(await submitBooking(host, choice)).toBe(true);
    // Route 5 and number 7 are no strings, so both read as null: no redirect, no slip, one step
    // back. The note 12 is shown as "12".
    expect(seen).toMatchObject({ toasts: ['12'], topics: announced, slips: [], left: 1 });
  });

  it('booked after the page was left: the topics fire and nothing opens', async () => {
    answer(SUBMIT, { code: 200, msg: 'success', data: { deliveryNo: 'OVD7' } });
    const { host, seen } = recordingHost(false);
    expect(await submitBooking(host, choice)).toBe(true);
    // The topics come before the `isOpen` check, so the lists reload even when nobody is left on
    // the page.
    expect(seen).toMatchObject({ topics: announced, slips: [], left: 0 });
  });

  it('a refusal books nothing and announces nothing', async () => {
    answer(SUBMIT, { code: 40000, msg: 'Courier is busy, try again.' });
    const { host, seen } = recordingHost();
    expect(await submitBooking(host, choice)).toBe(false);
    expect(seen).toMatchObject({ topics: [], slips: [], left: 0 });
  });
});

describe('joining a booked pickup', () => {
  it.each([
    ['a number opens its slip', { code: 200, msg: 'success', data: { deliveryNo: 'OVD1' } }, true, { slips: ['OVD1'], left: 0 }],
    ['no number goes back', { code: 200, msg: 'success', data: { deliveryNo: '' } }, true, { slips: [], left: 1 }],
    ['a refusal goes back', { code: 40000, msg: 'Already booked.' }, true, { slips: [], left: 1 }],
    ['left meanwhile, nothing opens', { code: 200, msg: 'success', data: { deliveryNo: 'OVD1' } }, false, { slips: [], left: 0 }],
  ])('%s, and the topics fire', async (_case, body, open, where) => {
    answer(JOIN, body);
    const { host, seen } = recordingHost(open);
    // True stands for an opened slip, not for a joined pickup: the last row joins with OVD1, yet
    // the closed page makes it false.
    expect(await joinClub(host)).toBe(where.slips.length > 0);
    expect(seen).toMatchObject({ ...where, topics: announced });
  });
});
