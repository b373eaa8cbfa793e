/*
 * Opens the slip page by its route and checks what it shows, copies and requests. Every test
 * starts on a fresh signed-in stack, which is taken down afterwards together with the spies. A
 * test that needs a particular slip must serve it before opening the page, because the page asks
 * for it as soon as it appears; the others use the seeded data or expect no request.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { Clipboard } from '../../platform/clipboard';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, recordRequests, renderSignedInStack, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';

const SLIP = '/aa007/v1/my/get/slip';

/**
 * Wraps the data in the success envelope, so a test states only the slip's own fields.
 */
function serveSlip(data: JsonMap): void {
  server.use(http.post(apiUrl(SLIP), () => HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data }))));
}

async function openSlip(deliveryNo = 'OVD1'): Promise<HTMLElement> {
  void AppNavigator.push(`/slip-view?deliveryNo=${deliveryNo}`);
  return topPage();
}

/**
 * Picks out the copy message, so other toasts cannot disturb the counts.
 */
const copyToasts = () => shownToasts().filter((toast) => toast.text === 'copy success!');

beforeEach(() => renderSignedInStack());
afterEach(() => {
  cleanUpStack();
  vi.restoreAllMocks();
});

describe('the delivery slip', () => {
  it('shows the seeded slip to its giver; each Copy puts the value on the clipboard, then says so at the bottom', async () => {
    await signInMember('+919830044556');
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    const page = await openSlip('OVD2410071234');
    await within(page).findByText('How to pack');
    const copy = within(page).getByRole('button', { name: 'Copy Tracking ID' });
    // Two taps on purpose: each must write to the clipboard and bring its own toast, with no
    // merging of repeats.
    fireEvent.click(copy);
    fireEvent.click(copy);
    await waitFor(() => expect(copyToasts()).toHaveLength(2));
    expect(copyToasts()[0].position).toBe('bottom');
    expect(copied.mock.calls).toEqual([['OVD2410071234'], ['OVD2410071234']]);
    expect(page.querySelectorAll('.slip__picture')).toHaveLength(1);
  });

  it('a clipboard that refuses the text shows no success', async () => {
    vi.spyOn(Clipboard, 'setText').mockRejectedValue(new Error('denied'));
    serveSlip({ label: 'OVD1' });
    const page = await openSlip();
    fireEvent.click(await within(page).findByRole('button', { name: 'Copy OVD1' }));
    await waitFor(() => expect(Clipboard.setText).toHaveBeenCalled());
    // Lets pending work finish after the refused write; without it a success toast that came late
    // would escape the check below.
    await settle();
    expect(copyToasts()).toEqual([]);
  });

  it.each([
    ['only a label: the label and one Copy', { label: 'OVD1' }, ['OVD1', 'Copy']],
    ['a heading with an empty label: no Copy', { labelTitle: 'Tracking ID', label: '' }, ['Tracking ID']],
    ['empty lists: their headings alone', { noticeHowTitle: 'How to pack', noticeHowText: [], noticeTitle: 'Note', noticeText: [] }, ['How to pack', 'Note']],
    ['a null line: an empty line in its place', { noticeTitle: 'Note', noticeText: ['a', null] }, ['Note', 'a', '']],
  ])('shows %s', async (_case, data, texts) => {
    serveSlip(data);
    const page = await openSlip();
    // The body has no children until the slip is set, so this waits for the load to be drawn.
    await waitFor(() => expect(page.querySelector('.slip__body')?.children.length).toBeGreaterThan(0));
    // Collects the texts in page order without the spacer. A null line shows up as "", and the
    // button as "Copy", since textContent ignores its aria-label.
    const shown = [...(page.querySelector('.slip__body')?.querySelectorAll('div, button') ?? [])].filter((el) => !el.classList.contains('slip__gap')).map((el) => el.textContent);
    expect(shown).toEqual(texts);
  });

  // An empty parameter and an absent one must end the same way.
  it.each(['', null])('without a delivery number (%j) says so and sends nothing', async (deliveryNo) => {
    const requests = recordRequests();
    void AppNavigator.push(deliveryNo === null ? '/slip-view' : '/slip-view?deliveryNo=');
    const page = await topPage();
    // Waiting for the toast first proves that the load was attempted, which gives the check for no
    // request its meaning.
    await waitFor(() => expect(shownToasts().at(-1)?.text).toBe('deliveryNo is null'));
    expect(requests.paths()).not.toContain(SLIP);
    expect(within(page).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
