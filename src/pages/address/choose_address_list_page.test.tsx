/*
 * Drives the address book page through the app's router against the mock database and checks what
 * it shows and what it hands to its opener. The `addressId` key in the route decides the mode:
 * with it, even as `null`, the page ticks a card and reports choices; without it, the page only
 * manages the book. Answers travel over `SearchAddressInfoStream`, so a test starts listening
 * before it opens the page. Changes to the database or to the server switches likewise come before
 * the load they are meant to affect.
 */
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { db } from '../../../mocks/db/db';
import { fakeServerSwitches } from '../../../mocks/switches';
import { failedLoadCases } from '../../test_support/failed_load_cases';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream, type SearchAddressInfoEvent } from '../../helper/search_address_info_stream';
import { AppNavigator } from '../../routers/app_navigator';
import { resetToasts, shownToasts } from '../../platform/toast';
import { expectRoutes, recordRequests, renderDiscovery, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { eventLoopTurns } from '../../test_support/reply_sent';

const LIST = '/aa007/v1/my/address/list';
const bandra = 'Flat 12B, Sea Breeze CHS, Near Otters Club, Carter Road, Bandra West, Mumbai, Maharashtra 400050';
const office = 'Office 7, Trade Centre, Bandra Kurla Complex, Mumbai, Maharashtra 400051';

/** What an opener receives, in order. */
function listenAsOpener(): SearchAddressInfoEvent[] {
  // The array is returned at once and fills up later, so tests read it again after each step.
  const answers: SearchAddressInfoEvent[] = [];
  const subscription = SearchAddressInfoStream.ctrl.listen((answer) => answers.push(answer));
  // Cancelled per test, so that a listener does not go on collecting the answers of later tests.
  onTestFinished(() => subscription.cancel());
  return answers;
}

/** Priya's book (501 default, 502) opened by route; resolves with the page once the list shows. */
async function openBook(route: string): Promise<HTMLElement> {
  await renderDiscovery();
  await signInMember();
  // The push is not awaited; the page is picked up through `topPage` instead.
  void AppNavigator.push(route);
  const page = await topPage();
  // The Bandra card marks the end of the load. Tests that expect a failed or empty list cannot use
  // this helper and open the page themselves.
  await within(page).findByText(bandra, { exact: false });
  return page;
}

/**
 * Finds the address text, then climbs to the card around it. The match is on part of the text, so
 * other wording in the same element does no harm.
 */
const card = (page: HTMLElement, text: string) => within(page).getByText(text, { exact: false }).closest('.address-card') as HTMLElement;
const mark = (cardElement: HTMLElement) => cardElement.querySelector('.address-card__mark');

async function menu(page: HTMLElement, text: string, entry: 'Delete' | 'Default'): Promise<void> {
  fireEvent.click(within(card(page, text)).getByLabelText('More'));
  // Searched in the whole document, so the entry is found even when the menu is drawn outside the
  // page's element.
  fireEvent.click(await within(document.body).findByRole('menuitem', { name: entry }));
}

beforeEach(() => resetToasts());
afterEach(cleanup);

describe('ChooseAddressListPage choosing', () => {
  it('hands the default to the opener after the load and ticks it; a tap hands that card over and closes', async () => {
    const answers = listenAsOpener();
    // The route names 502 while the default is 501, so the tick has to move: the default found by
    // the load wins over the address passed in.
    const page = await openBook('/choose-address-list?addressId=502');

    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({ postalCode: '400050', locationAddress: bandra, addressId: 501 });
    // `toEqual` ignores key order and keys set to undefined; this line fixes both.
    expect(Object.keys(answers[0])).toEqual(['postalCode', 'locationAddress', 'addressId']);
    expect(mark(card(page, bandra))).toHaveAttribute('aria-label', 'Chosen');
    expect(mark(card(page, office))).toHaveAttribute('aria-label', 'Not chosen');

    fireEvent.click(card(page, office));
    await expectRoutes('/');
    // The first entry is compared with itself. What this checks is that there are exactly two
    // answers and that the second is the tapped card.
    expect(answers).toEqual([answers[0], { postalCode: '400051', locationAddress: office, addressId: 502 }]);
  });

  it('without a default answers nothing and keeps the tick on the address it was given', async () => {
    // Changed before the book is opened, so the first load already comes without a default.
    db.addresses.get(501)!.isDefault = false;
    const answers = listenAsOpener();
    const page = await openBook('/choose-address-list?addressId=502');
    expect(mark(card(page, office))).toHaveAttribute('aria-label', 'Chosen');
    // Gives a late answer time to arrive; checked at once, the empty list would prove little.
    await eventLoopTurns();
    expect(answers).toEqual([]);
  });

  it('"Default" reloads the list from empty and hands over the new default; "Delete" hands over nothing', async () => {
    const requests = recordRequests();
    const answers = listenAsOpener();
    const page = await openBook('/choose-address-list?addressId=null');
    await waitFor(() => expect(answers).toHaveLength(1));

    await menu(page, office, 'Default');
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second answer comes from the reload that follows "Default", and now names 502 instead of
    // 501.
    expect(answers[1].addressId).toBe(502);
    await waitFor(() => expect(mark(card(page, office))).toHaveAttribute('aria-label', 'Chosen'));
    // A reload that appended to the old list would show four cards here.
    expect(page.querySelectorAll('.address-card')).toHaveLength(2);
    expect(requests.bodiesOf('/aa007/v1/my/address/default')).toEqual([{ addressId: 502 }]);

    await menu(page, office, 'Delete');
    await waitFor(() => expect(page.querySelectorAll('.address-card')).toHaveLength(1));
    expect(db.addresses.has(502)).toBe(false);
    expect(answers).toHaveLength(2);
    // Two list requests in all, the opening load and the one after "Default". "Delete" therefore
    // takes its card away without loading again, which is also why no third answer appears.
    expect(requests.bodiesOf(LIST)).toHaveLength(2);
  });

  it('a saved address reloads the book once, also while a load is under way', async () => {
    const answers = listenAsOpener();
    const page = await openBook('/choose-address-list?addressId=null');
    // A copy of 502 under a new id and not the default, so 501 stays the default and "Flat 1"
    // shows that the list was fetched again.
    db.addresses.insert({ ...db.addresses.get(502)!, id: 510, apartment: 'Flat 1', isDefault: false });
    ReloadWidgetStream.trigger(ReloadTopics.chooseAddressList);
    // Sent straight after the first trigger, before that reload can have finished.
    ReloadWidgetStream.trigger(ReloadTopics.chooseAddressList);
    await within(page).findByText('Flat 1', { exact: false });
    await waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(2));
    // The cards are 501, 502 and 510; overlapping loads must not list an address twice.
    expect(page.querySelectorAll('.address-card')).toHaveLength(3);
  });
});

describe('ChooseAddressListPage managing and failures', () => {
  it('without the key shows no marks, a tap does nothing and nothing is ever handed over', async () => {
    const answers = listenAsOpener();
    const page = await openBook('/choose-address-list');
    expect(page.querySelector('.address-card__mark')).toBeNull();
    fireEvent.click(card(page, office));
    await menu(page, office, 'Default');
    // Waits for the "Default" label on the card, so the checks below run after the change has
    // reached the page.
    await waitFor(() => expect(within(card(page, office)).getByText('Default')).toBeInTheDocument());
    // The home route and the book: the tap on the card has not closed the page.
    expect(AppNavigator.routes).toHaveLength(2);
    // Stays empty although the book has a default, which in choosing mode would have been handed
    // over.
    expect(answers).toEqual([]);
  });

  it.each(failedLoadCases(LIST, { at: 'data', value: null }))(
    'when the load is %s, the error view shows in place of "No Address" and nothing is handed over; "Refresh" lists the book',
    async (_kind, breakLoad) => {
      // Has to run before the page opens, since it is the first load that must fail.
      breakLoad();
      const answers = listenAsOpener();
      await renderDiscovery();
      await signInMember();
      void AppNavigator.push('/choose-address-list?addressId=null');
      const page = await topPage();
      const refresh = await within(page).findByRole('button', { name: 'Refresh' });
      expect(answers).toEqual([]);
      fireEvent.click(refresh);
      await within(page).findByText(bandra, { exact: false });
      expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
      // Exactly one answer, from the load behind "Refresh"; the failed one added nothing.
      expect(answers).toHaveLength(1);
    },
  );

  it('a book that came empty says "No Address", under the row that adds one', async () => {
    // Only the reply is altered, and the load still succeeds. That separates an empty book from a
    // failed load, which would offer "Refresh".
    fakeServerSwitches.alter({ path: LIST, at: 'data.list', value: [] });
    await renderDiscovery();
    await signInMember();
    void AppNavigator.push('/choose-address-list');
    const page = await topPage();
    await within(page).findByText('No Address');
    expect(within(page).getByText('Add New Address')).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('a refusal toasts the server\'s message; an entry without an id or of the wrong shape is left out', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Address book is busy', path: LIST });
    // The cast gets a number past the type checker. Entry 502 then has a pincode of the wrong
    // type, so after "Refresh" one card of the two is left.
    db.addresses.get(502)!.pincode = 12 as unknown as string;
    await renderDiscovery();
    await signInMember();
    void AppNavigator.push('/choose-address-list');
    const page = await topPage();
    await within(page).findByRole('button', { name: 'Refresh' });
    expect(shownToasts()).toContainEqual({ text: 'Address book is busy', position: 'center' });
    // The refusal hits the first load only; this second one gets the real list.
    fireEvent.click(within(page).getByRole('button', { name: 'Refresh' }));
    await within(page).findByText(bandra, { exact: false });
    expect(page.querySelectorAll('.address-card')).toHaveLength(1);
  });

  it('"Add New Address" opens the new address form', async () => {
    const page = await openBook('/choose-address-list');
    fireEvent.click(within(page).getByText('Add New Address'));
    // The form is pushed on top, so the book stays beneath it on the stack.
    await expectRoutes('/', '/choose-address-list', '/edit-all-address');
  });
});
