/*
 * Drives the whole rating flow through the router against a mock server, from the order's rating
 * form to the thanks page and its share. Before a test runs, a signed-in page stack is rendered;
 * it is torn down afterwards. A test arms its server failures first, because the page starts
 * loading as soon as its route is pushed, then works on the top page with DOM events. Outcomes are
 * read from the toasts, the recorded requests and the list of open routes.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { Branch } from '../../utils/branch';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, routeTexts, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { POINTS_ADDED_TEXT, SHARE_OFFER_TEXT, THANKS_TEXT } from './rate_success_page';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { setOnline } from '../../test_support/http_test_support';

/** Priya's notebooks from Arjun, delivered and not rated yet. */
const DELIVERED = String(SEED_ORDER_IDS.delivered);
/**
 * Ratings are posted here, while the questions and the earlier rating have longer paths below it.
 * A failure armed for this path therefore hits the submit and leaves the page's loads alone.
 */
const RATE = '/aa007/v1/evaluation';

/**
 * Returns as soon as the second question is drawn. The page asks for the earlier rating only after
 * that, so a test that needs "Submit" or prefilled answers must still wait for them.
 */
async function openRate(orderId = DELIVERED): Promise<HTMLElement> {
  void AppNavigator.push(`/rate?orderId=${orderId}`);
  const page = await topPage();
  await within(page).findByRole('group', { name: 'Would you grab from this giver again?' });
  return page;
}

/**
 * Looks up the question's group first, by the label the page gives it, so an answer is matched
 * within its own question.
 */
const answer = (page: HTMLElement, question: string, text: string) =>
  within(within(page).getByRole('group', { name: question })).getByRole('button', { name: text });
/**
 * Lists the pressed answers in page order. An unanswered question leaves no gap: with only the
 * second one answered the list has one entry.
 */
const chosen = (page: HTMLElement) => [...page.querySelectorAll('[aria-pressed="true"]')].map((button) => button.textContent);
/**
 * Gives null instead of throwing, since a read-only page has no such button and tests assert
 * exactly that.
 */
const submitBar = (page: HTMLElement) => within(page).queryByRole('button', { name: 'Submit' });
const lastToast = () => shownToasts().at(-1)?.text;

/**
 * Overrides the reply with the earlier rating for the current member and order. It must run before
 * the page opens, or the regular handler answers first.
 */
function serveEarlierRating(info: JsonMap): void {
  server.use(http.post(apiUrl('/aa007/v1/evaluation/info'), () => HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: info }))));
}

beforeEach(() => renderSignedInStack());
afterEach(() => {
  cleanUpStack();
  // Puts the real `Branch.shareLink` back after the test that replaces it.
  vi.restoreAllMocks();
});

describe('rating a grab', () => {
  it('checks the answers, then the review, in order; a first rating leads to the thanks with points and the share offer', async () => {
    const shared = vi.spyOn(Branch, 'shareLink').mockResolvedValue();
    const requests = recordRequests();
    const topics = recordTopics();
    // The order's page goes underneath, so the route check below can tell that the thanks replaced
    // the form and left the rest of the stack as it was.
    void AppNavigator.push('/order-detail?orderId=' + DELIVERED);
    await topPage();
    const page = await openRate();
    expect(page.querySelector('.rate-page__giver-name')).toHaveTextContent('arjun.m');
    expect(within(page).getByText('Notebook bundle, 10 ruled')).toBeInTheDocument();
    // "Submit" appears only once the server has said that the order may be rated.
    await waitFor(() => expect(submitBar(page)).not.toBeNull());
    expect(chosen(page)).toEqual([]);

    fireEvent.click(submitBar(page)!);
    expect(lastToast()).toBe('Please select an answer!');
    // The answers are now [2, null], so the check of the second one stops the submit.
    fireEvent.click(answer(page, 'Was the item as described?', 'Exactly as described'));
    fireEvent.click(submitBar(page)!);
    expect(lastToast()).toBe('Please select an answer!');
    fireEvent.click(answer(page, 'Would you grab from this giver again?', 'Yes, for sure'));
    fireEvent.click(submitBar(page)!);
    expect(lastToast()).toBe('Please enter your review!');
    fireEvent.change(within(page).getByPlaceholderText('What did you like or dislike?'), { target: { value: 'Fresh & neat' } });
    fireEvent.click(submitBar(page)!);

    // "/rate" is gone from the stack, so going back from the thanks leads to the order and not to
    // a form already sent.
    await expectRoutes(
      '/',
      `/order-detail?orderId=${DELIVERED}`,
      '/rate-success?isShowButton=true&addPoint=true&productTitle=Notebook%20bundle%2C%2010%20ruled&productCash=0&productId=10035' +
        `&productFirstImage=${encodeURIComponent(db.items.get(10035)!.images[0])}`,
    );
    // The third choice has index 2 and is sent as 3. The single entry also proves that the three
    // stopped attempts sent nothing.
    expect(requests.bodiesOf(RATE)).toEqual([{ orderId: DELIVERED, isDescribed: 3, isGrabAgain: 3, detail: 'Fresh & neat' }]);
    expect(topics).toContain(ReloadTopics.giverOrder);

    const thanks = await topPage();
    expect(within(thanks).getByText(THANKS_TEXT + POINTS_ADDED_TEXT)).toBeInTheDocument();
    expect(within(thanks).getByText(SHARE_OFFER_TEXT)).toBeInTheDocument();
    fireEvent.click(within(thanks).getByRole('button', { name: 'Share my happy grab' }));
    // The cash price travels as the text "0" in the route and comes out as the number 0, which
    // makes this a points share.
    expect(shared).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Notebook bundle, 10 ruled', productType: 'points', productCash: 0, productId: '10035', path: '?code=300&productId=10035' }),
    );
  });

  it('shows a changeable rating to change: the earlier answers and review, and no points or share offer after it', async () => {
    // The server counts from 1: 3 and 2 become the indexes 2 and 1, "Exactly as described" and
    // "Maybe".
    serveEarlierRating({ status: 1, detail: 'Good', isDescribed: 3, isGrabAgain: 2 });
    const page = await openRate();
    await waitFor(() => expect(chosen(page)).toEqual(['Exactly as described', 'Maybe']));
    expect(within(page).getByPlaceholderText('What did you like or dislike?')).toHaveValue('Good');
    fireEvent.click(submitBar(page)!);
    // Answers 3 and 2 are not both the third choice, so no share is offered; a rating that already
    // existed adds no points.
    await waitFor(() => expect(routeTexts()).toEqual(['/', expect.stringMatching(/^\/rate-success\?isShowButton=false&addPoint=false&/)]));
    const thanks = await topPage();
    // Compares the exact text, so an added points note would fail here.
    expect(thanks.querySelector('.rate-success__thanks')?.textContent).toBe(THANKS_TEXT);
    expect(within(thanks).queryByRole('button', { name: 'Share my happy grab' })).toBeNull();
  });

  it('shows a final rating without "Submit"; the answers can still be tapped', async () => {
    await signInMember('+919811122334');
    const page = await openRate(String(SEED_ORDER_IDS.completed));
    await waitFor(() => expect(chosen(page)).toEqual(['Exactly as described', 'Yes, for sure']));
    // The bar is missing while the page loads as well, so its absence means something only after
    // everything has come in.
    await settle();
    expect(submitBar(page)).toBeNull();
    // A tap changes only the page's own state; without "Submit" nothing of it can be sent.
    fireEvent.click(answer(page, 'Was the item as described?', 'Mostly'));
    expect(chosen(page)).toEqual(['Mostly', 'Yes, for sure']);
  });

  it('a refused rating keeps the answers and the review; a rating reply that got no answer leaves the page read-only', async () => {
    fakeServerSwitches.failure({ code: 50000, msg: 'Try again later', path: RATE });
    const page = await openRate();
    await waitFor(() => expect(submitBar(page)).not.toBeNull());
    fireEvent.click(answer(page, 'Was the item as described?', 'Mostly'));
    fireEvent.click(answer(page, 'Would you grab from this giver again?', 'No'));
    fireEvent.change(within(page).getByPlaceholderText('What did you like or dislike?'), { target: { value: 'Ok' } });
    fireEvent.click(submitBar(page)!);
    await waitFor(() => expect(lastToast()).toBe('Try again later'));
    expect(chosen(page)).toEqual(['Mostly', 'No']);
    expect(within(page).getByPlaceholderText('What did you like or dislike?')).toHaveValue('Ok');
    await expectRoutes('/', `/rate?orderId=${DELIVERED}`);

    // The second half needs a page with no answers or toasts of the first, hence a new stack,
    // which `afterEach` takes down.
    cleanUpStack();
    await renderSignedInStack();
    fakeServerSwitches.httpStatus({ status: 500, path: '/aa007/v1/evaluation/info' });
    const again = await openRate();
    await waitFor(() => expect(lastToast()).toBe('APP CONNECT_TIMEOUT'));
    await settle();
    // The page starts read-only and only a reply can lift that. The questions did load, so they
    // stay in place of an error view.
    expect(submitBar(again)).toBeNull();
    expect(within(again).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  // The first two rows need no arming and use the empty default of `arm`. The third makes the
  // status "x", which an integer field cannot read, so the page gets no model and treats it like a
  // refusal.
  it.each([
    ['another member’s order is refused', '+919820011223', String(SEED_ORDER_IDS.paid)],
    ['the giver is refused', '+919811122334', DELIVERED],
    ['an order comes unreadable', '+919820011223', DELIVERED, () => fakeServerSwitches.alter({ path: '/aa007/v1/evaluation/info', at: 'data.status', value: 'x' })],
  ])('the rating of %s: the error view with the way back, no Submit', async (_case, member, orderId, arm = () => undefined) => {
    await signInMember(member);
    arm();
    void AppNavigator.push(`/rate?orderId=${orderId}`);
    const page = await topPage();
    await within(page).findByRole('button', { name: 'Refresh' });
    await settle();
    expect(submitBar(page)).toBeNull();
    fireEvent.click(page.querySelector('.page-frame__back')!);
    await expectRoutes('/');
  });

  it('sends nothing for an order id that is no whole number', async () => {
    const requests = recordRequests();
    // The parameter decodes to "1 OR 1". The page then shows its empty view and skips the loads
    // altogether.
    void AppNavigator.push('/rate?orderId=1%20OR%201');
    const page = await topPage();
    await within(page).findByText('No Data');
    await settle();
    expect(requests.paths()).toEqual([]);
  });

  it('a refused item load leaves out the order card; the questions and Submit still rate the grab, without a share offer', async () => {
    fakeServerSwitches.failure({ code: 50000, msg: 'Busy', path: '/aa007/v1/order/info' });
    const page = await openRate();
    await waitFor(() => expect(submitBar(page)).not.toBeNull());
    expect(lastToast()).toBe('Busy');
    expect(page.querySelector('.rate-page__giver')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
    fireEvent.click(answer(page, 'Was the item as described?', 'Exactly as described'));
    fireEvent.click(answer(page, 'Would you grab from this giver again?', 'Yes, for sure'));
    fireEvent.change(within(page).getByPlaceholderText('What did you like or dislike?'), { target: { value: 'Fine' } });
    fireEvent.click(submitBar(page)!);
    // Both answers are the third choice, which would earn the share offer, but there is no item to
    // share. The points do not depend on the item and stay.
    await waitFor(() => expect(routeTexts()).toEqual(['/', expect.stringMatching(/^\/rate-success\?isShowButton=false&addPoint=true&/)]));
  });

  it.each([
    [
      'the device is offline',
      () => {
        setOnline(false);
        fakeServerSwitches.offline({ path: '/aa007/v1/order/info' });
      },
    ],
    [
      'neither the item nor the questions come',
      () => {
        fakeServerSwitches.failure({ code: 50000, msg: 'Busy', path: '/aa007/v1/order/info' });
        fakeServerSwitches.failure({ code: 50000, msg: 'Busy', path: '/aa007/v1/evaluation/question' });
      },
    ],
  ])('when %s, the error view’s "Refresh" loads the page again without doubling the questions', async (_case, arm) => {
    arm();
    void AppNavigator.push(`/rate?orderId=${DELIVERED}`);
    const page = await topPage();
    const refresh = await within(page).findByRole('button', { name: 'Refresh' });
    setOnline(true);
    fireEvent.click(refresh);
    await within(page).findByText('Notebook bundle, 10 ruled');
    await settle();
    // There is one group for each question. A reload that appended its questions would make four.
    expect(within(page).getAllByRole('group')).toHaveLength(2);
  });
});
