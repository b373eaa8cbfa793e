/*
 * Exercises the borrow, borrow history and return points pages inside the routed app, against a
 * mock server. Each test starts from a freshly rendered signed-in stack and cleans it up
 * afterwards. Pages are opened through the navigator and then checked by what they show, which
 * requests they sent, which routes are on the stack and what the mock database holds. Where a test
 * needs a special reply, it overrides one endpoint with `server.use` before opening the page.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BorrowApi } from '../../network/api/borrow_api';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { signInMember } from '../../test_support/routed_app_fixture';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { cleanUpStack, expectRoutes, recordRequests, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { held } from '../../test_support/held';
import { callSettled } from '../../test_support/settled_call';
import { pointsFieldText } from './borrow_page';

const CALC = '/aa007/v1/borrow/calc';
const HISTORY = '/aa007/v1/borrow/history';
const SAVE = '/aa007/v1/borrow/save';
const RETURN_POINTS = '/aa007/v1/borrow/returnPoints';
const MEERA = '+919847077889';

/**
 * Wraps data in the API's envelope. Serialising with `jsonStringify` lets the data hold the
 * codec's own number types.
 */
function reply(data: JsonMap | null, code = 200): Response {
  return HttpResponse.text(jsonStringify({ code, msg: code === 200 ? 'success' : 'Refused', data }));
}

/**
 * Waits until the configuration has put the least, 50, in the field. Typing sooner would be
 * overwritten when that reply arrives.
 */
async function openBorrow(): Promise<HTMLElement> {
  void AppNavigator.push('/borrow');
  const page = await topPage();
  await waitFor(() => expect(within(page).getByLabelText('Points to borrow')).toHaveValue('50'));
  return page;
}

const field = (page: HTMLElement) => within(page).getByLabelText('Points to borrow');
/**
 * Sets the whole text in one change event, not key by key.
 */
const type = (page: HTMLElement, text: string) => fireEvent.change(field(page), { target: { value: text } });
/**
 * The points of the calculation requests in the order they were sent, so repeats and gaps show.
 */
const calcPoints = (requests: ReturnType<typeof recordRequests>) => requests.bodiesOf(CALC).map((body) => body.points);
const total = (page: HTMLElement) => page.querySelector('.borrow-page__total')?.textContent;

beforeEach(() => renderSignedInStack());

afterEach(cleanUpStack);

describe('the borrow page', () => {
  // The least is 50, so of the three texts typed, 1 and 12 send nothing and 120 is calculated.
  // That leaves exactly two requests, 50 from opening and 120.
  it('starts at the least that may be borrowed and calculates it; every number at or above it is calculated', async () => {
    const requests = recordRequests();
    const page = await openBorrow();
    await waitFor(() => expect(total(page)).toBe('₹ 80'));
    // The leading space is what remains of the template when the configuration has no text before
    // the amount.
    expect(page.querySelector('.borrow-page__deposit')?.textContent).toBe(' ₹ 75');
    for (const text of ['1', '12', '120']) type(page, text);
    await waitFor(() => expect(total(page)).toBe('₹ 192'));
    expect(calcPoints(requests)).toEqual([50, 120]);
  });

  it('a number below the least sends nothing; finishing the edit puts the least back and calculates it', async () => {
    const requests = recordRequests();
    const page = await openBorrow();
    // The opening calculation has to be recorded first, so the second 50 below can only come from
    // finishing the edit.
    await waitFor(() => expect(calcPoints(requests)).toEqual([50]));
    type(page, '4');
    type(page, '49');
    // Enter completes the edit: 49 is below 50, so the field goes back to 50 and is calculated
    // again.
    fireEvent.keyDown(field(page), { key: 'Enter' });
    await waitFor(() => expect(field(page)).toHaveValue('50'));
    await waitFor(() => expect(calcPoints(requests)).toEqual([50, 50]));
  });

  // Nine digits are refused whether the field was empty or held eight, and a letter is refused
  // too. Deleting is accepted down to an empty field.
  it.each([
    ['', '123456789', ''],
    ['12345678', '123456789', '12345678'],
    ['12', '12a', '12'],
    ['12', '1', '1'],
    ['1', '', ''],
  ])('the field after %j becomes %j: %j', (previous, typed, shown) => {
    expect(pointsFieldText(previous, typed)).toBe(shown);
  });

  // Holds back the reply for 120 while 130 is answered, so the older reply comes last. The mock
  // total is three times the points, which tells the replies apart: 150 for 50, 360 for 120 and
  // 390 for 130.
  it('shows only the calculation of the points in the field, whichever reply comes last', async () => {
    const first = held();
    server.use(
      http.post(apiUrl(CALC), async ({ request }) => {
        const { points } = (await request.json()) as { points: number };
        if (points === 120) await first.promise;
        return reply({ deposit: points * 2, points, totalAmount: points * 3 });
      }),
    );
    // The spy lets the test wait for the held call itself to settle.
    const calc = vi.spyOn(BorrowApi, 'borrowCalc');
    const page = await openBorrow();
    await waitFor(() => expect(total(page)).toBe('₹ 150'));
    type(page, '120');
    type(page, '130');
    await waitFor(() => expect(total(page)).toBe('₹ 390'));
    first.release();
    // Without this wait the last check could pass before the late reply had reached the page, and
    // prove nothing.
    await callSettled(calc, (body) => body.points === 120);
    expect(total(page)).toBe('₹ 390');
  });

  // The stack ends as the home page and the payment: the borrow page was replaced, so going back
  // does not return to it.
  it('saves the points in the field and gives its place to the payment of the new borrowing', async () => {
    const page = await openBorrow();
    type(page, '60');
    fireEvent.click(within(page).getByRole('button', { name: 'Borrow Now' }));
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toMatch(/^\/pay\?orderId=\d{16,}$/));
    // The id is read from the route and looked up in the database, which ties the payment to the
    // borrowing just made.
    const id = AppNavigator.routes.at(-1)?.routeText.split('=')[1];
    expect(db.borrows.get(id)).toMatchObject({ points: 60, status: 0 });
    expect(AppNavigator.routes.map((route) => route.routeText.split('?')[0])).toEqual(['/', '/pay']);
  });

  // The mock server's reply to the save is lost, though the borrowing is made. The page must find
  // that record and open its payment.
  it('a borrowing whose reply was lost is found and its payment opens; no second one is asked for', async () => {
    fakeServerSwitches.lostReply({ path: SAVE });
    const requests = recordRequests();
    const page = await openBorrow();
    type(page, '60');
    fireEvent.click(within(page).getByRole('button', { name: 'Borrow Now' }));
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toMatch(/^\/pay\?orderId=\d{16,}$/));
    // Filtering by 60 points picks out this test's borrowing; exactly one must exist.
    const made = db.borrows.all().filter((borrow) => borrow.points === 60);
    expect(made).toHaveLength(1);
    expect(AppNavigator.routes.at(-1)?.routeText).toBe(`/pay?orderId=${made[0].id}`);
    // One request shows that the record was looked up and the save was not sent again.
    expect(requests.bodiesOf(SAVE)).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  // Two notices are sent, and only the first may appear. Its code has no page, so the tap ends on
  // the not-found page, whose route text is empty. The empty `history` text also hides the history
  // link.
  it('the notice banner shows only the first notice; an unknown code opens the not-found page', async () => {
    const notice = (memo: string, path: string) => ({ bgColor: String(0xfffff8d2), fontColor: String(0xfffa6400), memo, path, icon: '' });
    server.use(
      http.post(apiUrl('/aa007/v1/borrow/config'), () =>
        reply({ minPoints: 50, title: 'Borrow', history: '', btnName: 'Go', center: { notice: [notice('First', '?code=99999'), notice('Second', '?code=409')] } }),
      ),
    );
    void AppNavigator.push('/borrow');
    const page = await topPage();
    fireEvent.click(await within(page).findByText('First'));
    expect(within(page).queryByText('Second')).toBeNull();
    expect(within(page).queryByText('Borrow History')).toBeNull();
    await expectRoutes('/', '/borrow', '');
  });
});

/**
 * One history row in which only the status and the extra text vary. The memo carries the status,
 * so a check can find it by name.
 */
function historyRow(status: number, extra: string | null): JsonMap {
  return { id: 7, points: 90, status, timeLeft: '3 days', statusMemo: `Memo ${status}`, statusMemoExtra: extra, notice: '' };
}

describe('the borrow history and return points', () => {
  // Each case gives a status, its extra text and a check on the drawn row. Status 10 makes its
  // memo a button, status 0 offers "Explain" only with a text to explain, 20 shows the extra text,
  // -20 leaves it out, and 30 has two cells.
  it.each([
    [10, null, (row: HTMLElement) => within(row).getByRole('button', { name: 'Memo 10' })],
    [0, 'Why', (row: HTMLElement) => within(row).getByRole('button', { name: 'Explain' })],
    [0, '', (row: HTMLElement) => expect(within(row).queryByRole('button')).toBeNull()],
    [20, 'Sent back', (row: HTMLElement) => within(row).getByText('Sent back')],
    [-20, 'Ignored', (row: HTMLElement) => expect(within(row).queryByText('Ignored')).toBeNull()],
    [30, null, (row: HTMLElement) => expect(row.querySelectorAll('.borrow-row__cell')).toHaveLength(2)],
  ])('status %s with the extra text %j', async (status, extra, check) => {
    server.use(http.post(apiUrl(HISTORY), () => reply({ list: [historyRow(status, extra)], nextPage: false })));
    void AppNavigator.push('/borrow-history');
    const page = await topPage();
    // The time left is the same in each case, so it serves to find the row whatever its status.
    const cell = await within(page).findByText('3 days');
    check(cell.closest('.borrow-row') as HTMLElement);
  });

  // Signs in as another member, whose history holds a deposit that can be refunded. The old token
  // is removed first, so the page loads under the new account.
  it('refunds a deposit in place: the notice is toasted and the row shows its new state', async () => {
    await LocalStorageHelper.remove(StorageKeys.token);
    await signInMember(MEERA);
    void AppNavigator.push('/borrow-history');
    const page = await topPage();
    fireEvent.click(await within(page).findByRole('button', { name: 'Return & refund' }));
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toContain('Your ₹300 deposit is on its way: it reaches you within 5-7 working days.'));
    // The history holds an older refunded borrowing too: wait for the refunded one to change.
    const refundedPoints = () =>
      within(page).queryAllByText('Refunded').map((memo) => memo.closest('.borrow-row')?.firstElementChild?.textContent);
    await waitFor(() => expect(refundedPoints()).toContain('200'));
    expect(within(page).queryByRole('button', { name: 'Return & refund' })).toBeNull();
  });

  // Both lists hide their headings when empty, while the return points page keeps its own title.
  it('an empty first page shows only its empty view, headings included', async () => {
    void AppNavigator.push('/borrow-history');
    const page = await topPage();
    await within(page).findByText('No History');
    expect(within(page).queryByText('Points Borrowed')).toBeNull();
    void AppNavigator.push('/return-points');
    const returns = await topPage();
    await within(returns).findByText('Start borrowing and grab before others!');
    expect(within(returns).getByText('Return borrowed points')).toBeInTheDocument();
    expect(within(returns).queryByText('Return within')).toBeNull();
  });

  // The card depends on instructions: an empty list hides it even with a notice present, and so
  // does a missing centre. The title and top card must still be drawn.
  it.each([
    ['without instructions', { instructions: [], notice: [{ memo: 'A notice', path: '' }] }],
    ['without its centre', null],
  ])('return points shows no instructions card %s, even with notices', async (_case, center) => {
    server.use(
      http.post(apiUrl(RETURN_POINTS), () =>
        reply({ title: 'Give back', top: { title: 'Top card' }, center, history: { list: [historyRow(-10, null)], nextPage: false } }),
      ),
    );
    void AppNavigator.push('/return-points');
    const page = await topPage();
    await within(page).findByText('Top card');
    expect(within(page).getByRole('heading', { name: 'Give back' })).toBeInTheDocument();
    expect(within(page).queryByText('A notice')).toBeNull();
    expect(page.querySelector('.return-points__instructions')).toBeNull();
  });
});
