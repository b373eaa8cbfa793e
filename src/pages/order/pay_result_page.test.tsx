import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { jsonStringify } from '../../models/json_codec';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { AppNavigator } from '../../routers/app_navigator';
import { signInMember } from '../../test_support/routed_app_fixture';
import { cleanUpStack, expectRoutes, recordRequests, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { createBorrow, creditBorrow } from '../../../mocks/borrow_lifecycle';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { orderDetailJson } from '../../../mocks/shapes/order_json';
import { PayFailWidget } from './widget/pay_fail_widget';
import { successLayout } from './widget/pay_success_widget';

const SHELF = '/aa007/v1/user/getOnShelfProductList';
const DETAIL = '/aa007/v1/order/detail';
/** Aditya's paid chair order: a courier order given by Vikram (1006). */
const PAID = String(SEED_ORDER_IDS.paid);
const ADITYA = '+919822088990';
/** Priya's laptop order, still waiting for payment. */
const WAITING = String(SEED_ORDER_IDS.awaitingPayment);

const payEvents = () => ({
  analytics: FirebaseAnalytics.recorder.events.map((event) => event.name).filter((name) => name === 'pay_success'),
  facebook: FacebookAppEvents.recorder.events.filter((e) => e.name === 'fb_mobile_add_payment_info').map((e) => e.parameters?.fb_success),
});

async function openResult(query: string): Promise<HTMLElement> {
  void AppNavigator.push('/order-detail?orderId=1');
  await topPage();
  void AppNavigator.push(`/pay-result?code=701&${query}`);
  return topPage();
}

describe('what the success view shows by delivery method', () => {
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
    FirebaseAnalytics.setImplementation(null);
    FacebookAppEvents.setImplementation(null);
    await renderSignedInStack();
  });

  afterEach(cleanUpStack);

  it('shows success when the server has the order paid, whatever the link says, with the giver’s items; close leads home', async () => {
    await LocalStorageHelper.remove(StorageKeys.token);
    await signInMember(ADITYA);
    const requests = recordRequests();
    const page = await openResult(`payStatus=0&orderId=${PAID}&deliveryMethod=9&giverUserId=1&nextFee=40000`);
    await within(page).findByText('Congratulations on');
    await waitFor(() => expect(page.querySelector('.pay-success__card-text')?.textContent).toMatch(/^Grab again from this giver using 2-6 days /));
    // The order carries no refund amount, and the link's is not believed.
    expect(within(page).queryByText(/refund for next item/)).toBeNull();
    // The delivery method and the giver are the server's, not the link's.
    await waitFor(() => expect(requests.bodiesOf(SHELF)).toEqual([{ pageNum: 1, pageSize: 20, userId: '1006' }]));
    await waitFor(() => expect(page.querySelectorAll('.product-card').length).toBeGreaterThan(0));
    expect(page.querySelector('.pay-success__giver-name')?.textContent).toBe(db.members.get(1006)?.userName);
    await waitFor(() => expect(payEvents()).toEqual({ analytics: ['pay_success'], facebook: [1] }));
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await expectRoutes('/');
  });

  it.each([
    [`payStatus=1&orderId=${WAITING}`, ['Payment has failed. ', ' Please try again.']],
    [`payStatus=2&orderId=${WAITING}`, ['Try again. ']],
    ['payStatus=1&orderId=%3Cscript%3E', ['Payment has failed. ', ' Please try again.']],
  ])('a link (%s) to an order that is not paid shows the failure, sends no success event, and close goes back', async (query, lines) => {
    const page = await openResult(query);
    await waitFor(() => expect([...page.querySelectorAll('.pay-result__headline')].map((line) => line.textContent)).toEqual(lines));
    expect(within(page).queryByText('Congratulations on')).toBeNull();
    await waitFor(() => expect(payEvents()).toEqual({ analytics: [], facebook: [0] }));
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await expectRoutes('/', '/order-detail?orderId=1');
  });

  it('a self pickup offers the support chat and loads no items', async () => {
    const order = db.orders.get(WAITING)!;
    server.use(
      http.post(apiUrl(DETAIL), () =>
        HttpResponse.text(
          jsonStringify({ code: 200, msg: 'success', data: { ...orderDetailJson(order, db.members.get(1001)!, Date.now()), orderStatus: 2, deliveryMethod: 9 } }),
        ),
      ),
    );
    const requests = recordRequests();
    const page = await openResult(`payStatus=1&orderId=${WAITING}`);
    await within(page).findByText('How to receive？');
    expect(within(page).getByRole('button', { name: 'Chat with Support' })).toBeInTheDocument();
    expect(requests.paths()).not.toContain(SHELF);
  });

  it('until the server answers, only the loading state shows', async () => {
    server.use(http.post(apiUrl(DETAIL), () => new Promise<Response>(() => undefined)));
    const page = await openResult(`payStatus=1&orderId=${PAID}`);
    await waitFor(() => expect(page.querySelector('.full-loading')).not.toBeNull());
    expect(within(page).queryByText('Congratulations on')).toBeNull();
    expect(within(page).queryByText('Payment has failed.')).toBeNull();
  });

  describe('the borrow result route', () => {
    const priya = () => db.members.find((m) => m.phone === '+919820011223')!;
    const credited = (page: HTMLElement) => page.querySelector('.result-borrow__card')?.textContent;

    it.each([
      ['no borrowing at all', () => undefined],
      ['a newest borrowing whose deposit is unpaid', () => void createBorrow(priya(), 120, Date.now())],
    ])('believes no link for %s: a claimed payment shows the failure', async (_case, arrange) => {
      arrange();
      void AppNavigator.push('/borrow-pay-result?code=702&payStatus=1&points=99999');
      const page = await topPage();
      await within(page).findByText('Please go back and submit a new request.');
      expect(page.textContent).not.toContain('99999');
    });

    it('shows the points the server credited for the newest borrowing, whatever the link says, and leads to the history', async () => {
      creditBorrow(createBorrow(priya(), 120, Date.now()), Date.now());
      void AppNavigator.push('/borrow-pay-result?payStatus=0&points=99999');
      const page = await topPage();
      await waitFor(() => expect(credited(page)).toBe('120 are credited to your account. Start grabbing now!'));
      fireEvent.click(within(page).getByRole('button', { name: 'Check Borrow History' }));
      await expectRoutes('/', '/borrow-history');
      expect(screen.queryByText(/null/)).toBeNull();
    });
  });
});
