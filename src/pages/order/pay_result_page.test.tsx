/*
 * Opens the payment result routes in a signed-in page stack and checks that the view follows the
 * link's parameters and not the fake server's orders. Two tables first pin the success layout and
 * the failure headlines without any routing. The page tests then follow one link each through the
 * rendered text, the recorded requests, the analytics events and the route that closing leads to.
 * The borrow result route is held to the same rule: its text comes from the link alone.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, expectRoutes, recordRequests, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { PayFailWidget } from './widget/pay_fail_widget';
import { successLayout } from './widget/pay_success_widget';

const SHELF = '/aa007/v1/user/getOnShelfProductList';
/** An order the server has paid: a link that says otherwise is still what the page shows. */
const PAID = String(SEED_ORDER_IDS.paid);
/** Priya's laptop order, still waiting for payment. */
const WAITING = String(SEED_ORDER_IDS.awaitingPayment);

/**
 * Both recorders reduced to what the result page reports: one name per "pay_success" event, and
 * the success flag of each payment-info event, 1 for paid and 0 for not.
 */
const payEvents = () => ({
  analytics: FirebaseAnalytics.recorder.events.map((event) => event.name).filter((name) => name === 'pay_success'),
  facebook: FacebookAppEvents.recorder.events.filter((e) => e.name === 'fb_mobile_add_payment_info').map((e) => e.parameters?.fb_success),
});

async function openResult(query: string): Promise<HTMLElement> {
  // An order page goes beneath the result, so closing has somewhere to go back to and a cleared
  // stack can be told from a single step back.
  void AppNavigator.push('/order-detail?orderId=1');
  await topPage();
  void AppNavigator.push(`/pay-result?code=701&${query}`);
  return topPage();
}

describe('what the success view shows by delivery method', () => {
  // Items load when there is a non-empty giver id and the method is neither "9" nor null. An empty
  // method still loads them, which is where '' and null differ. A null card word is distinct from
  // an empty one: "20" gives null, while the unlisted "7" gives ''.
  it.each([
    ['9', '1006', { support: true, cardWord: null, refundLine: false, loadsItems: false }],
    ['10', '1006', { support: false, cardWord: '2-6 days', refundLine: true, loadsItems: true }],
    ['20', '1006', { support: false, cardWord: null, refundLine: false, loadsItems: true }],
    ['7', '1006', { support: false, cardWord: '', refundLine: false, loadsItems: true }],
    ['', '1006', { support: false, cardWord: '', refundLine: false, loadsItems: true }],
    [null, '1006', { support: false, cardWord: '', refundLine: false, loadsItems: false }],
    ['10', '', { support: false, cardWord: '2-6 days', refundLine: true, loadsItems: false }],
    ['10', null, { support: false, cardWord: '2-6 days', refundLine: true, loadsItems: false }],
  ])('method %j, giver %j', (method, giver, layout) => {
    expect(successLayout(method, giver)).toEqual(layout);
  });

  // Just "0" counts as a failed payment with two headlines; another status, an empty one or none
  // gives the single "Try again. ".
  it.each([
    ['0', ['Payment has failed. ', ' Please try again.']],
    ['2', ['Try again. ']],
    ['', ['Try again. ']],
    [null, ['Try again. ']],
  ])('the failure view for pay status %j', (payStatus, lines) => {
    const { container } = render(<PayFailWidget payStatus={payStatus} />);
    expect([...container.querySelectorAll('.pay-result__headline')].map((line) => line.textContent)).toEqual(lines);
  });
});

describe('the payment result page', () => {
  beforeEach(async () => {
    // Each test starts without an analytics implementation set, so the events are read from the
    // recorders.
    FirebaseAnalytics.setImplementation(null);
    FacebookAppEvents.setImplementation(null);
    await renderSignedInStack();
  });

  afterEach(cleanUpStack);

  it('shows what the link says, even before the server knows of the payment: success with the refund and the giver’s items; close leads home', async () => {
    const requests = recordRequests();
    // The server still has the order waiting: its payment callback has not come yet.
    const page = await openResult(`payStatus=1&orderId=${WAITING}&deliveryMethod=10&giverUserId=1006&nextFee=40`);
    await within(page).findByText('Congratulations on');
    expect(page.querySelector('.pay-success__card-text')?.textContent).toBe('Grab again from this giver using 2-6 days option before pickup is arranged.');
    expect(within(page).getByText('You will get Rs40 refund for next item <500g!')).toBeInTheDocument();
    // The giver id from the link becomes the userId of the shelf request. Comparing the whole list
    // also proves that the first page is asked for once.
    await waitFor(() => expect(requests.bodiesOf(SHELF)).toEqual([{ pageNum: 1, pageSize: 20, userId: '1006' }]));
    await waitFor(() => expect(page.querySelectorAll('.product-card').length).toBeGreaterThan(0));
    expect(page.querySelector('.pay-success__giver-name')?.textContent).toBe(db.members.get(1006)?.userName);
    await waitFor(() => expect(payEvents()).toEqual({ analytics: ['pay_success'], facebook: [1] }));
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    // The order page opened beneath is gone too: after a payment, closing clears the stack instead
    // of stepping back.
    await expectRoutes('/');
  });

  // The first two links name an order that the fake server holds as paid, and still show a
  // failure. The last two carry an empty status and none at all, which must not count as paid
  // either.
  it.each([
    [`payStatus=0&orderId=${PAID}`, ['Payment has failed. ', ' Please try again.']],
    [`payStatus=2&orderId=${PAID}`, ['Try again. ']],
    ['payStatus=&deliveryMethod=10', ['Try again. ']],
    ['orderId=1', ['Try again. ']],
  ])('a link (%s) that does not say paid shows the failure, sends no success event, and close goes back', async (query, lines) => {
    const page = await openResult(query);
    await waitFor(() => expect([...page.querySelectorAll('.pay-result__headline')].map((line) => line.textContent)).toEqual(lines));
    expect(within(page).queryByText('Congratulations on')).toBeNull();
    // The payment-info event is sent for a failure as well, with flag 0; "pay_success" is held
    // back.
    await waitFor(() => expect(payEvents()).toEqual({ analytics: [], facebook: [0] }));
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    // The order page is still beneath, so the member returns to it and can try again from there.
    await expectRoutes('/', '/order-detail?orderId=1');
  });

  it('a self pickup offers the support chat and loads no items', async () => {
    const requests = recordRequests();
    // The link names a giver and a fee on purpose: method 9 must suppress both the refund line and
    // the giver's items even when the data for them is there.
    const page = await openResult('payStatus=1&deliveryMethod=9&giverUserId=1006&nextFee=40');
    await within(page).findByText('How to receive？');
    expect(within(page).getByRole('button', { name: 'Chat with Support' })).toBeInTheDocument();
    expect(within(page).queryByText(/refund for next item/)).toBeNull();
    expect(requests.paths()).not.toContain(SHELF);
  });

  it('a link’s markup stays text', async () => {
    // The fee is put into the sentence as it came, so a value that is no number appears literally.
    // The query below proves that no image element was made of it.
    const page = await openResult(`payStatus=1&deliveryMethod=10&nextFee=${encodeURIComponent('<img src=x onerror="top.__ran=1">')}`);
    await within(page).findByText('You will get Rs<img src=x onerror="top.__ran=1"> refund for next item <500g!');
    expect(page.querySelector('img[src="x"]')).toBeNull();
  });

  describe('the borrow result route', () => {
    const credited = (page: HTMLElement) => page.querySelector('.result-borrow__card')?.textContent;

    // Without points the sentence falls back to "Your points"; without a payStatus the failure
    // text appears, even when points are given.
    it.each([
      ['payStatus=1&points=50', '50 are credited to your account. Start grabbing now!'],
      ['payStatus=1', 'Your points are credited to your account. Start grabbing now!'],
      ['payStatus=0&points=50', 'Please go back and submit a new request.'],
      ['points=50', 'Please go back and submit a new request.'],
    ])('%s shows what the link says', async (query, text) => {
      const requests = recordRequests();
      void AppNavigator.push(`/borrow-pay-result?code=702&${query}`);
      const page = await topPage();
      await waitFor(() => expect(credited(page)).toBe(text));
      // An empty list means that the page made no request at all, not merely none about orders.
      expect(requests.paths()).toEqual([]);
    });

    it('"Check Borrow History" takes the result’s place', async () => {
      void AppNavigator.push('/borrow-pay-result?payStatus=1&points=50');
      const page = await topPage();
      fireEvent.click(within(page).getByRole('button', { name: 'Check Borrow History' }));
      // The result is replaced rather than covered, so going back from the history leads home and
      // not to the result again.
      await expectRoutes('/', '/borrow-history');
      expect(screen.queryByText(/null/)).toBeNull();
    });
  });
});
