/*
 * Exercises the report form through the router against a mock server: its loading, the check for a
 * reason, the submit and the ways it closes. Tests open the route with an item id and a type in
 * the query, then read toasts, recorded requests and open routes. Failures are armed before the
 * step they should hit, the form's load or its submit.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { fakeServerSwitches } from '../../../mocks/switches';
import { failedLoadCases } from '../../test_support/failed_load_cases';

/** Kavya's pressure cooker, reported by Priya. */
const COOKER = 10009;
const SUBMIT = '/aa007/v1/report/submit';
const CONFIG = '/aa007/v1/report/config';

/**
 * Waits for the page but not for its content, because some tests expect a form and others an empty
 * or an error view.
 */
async function openReport(query: string): Promise<HTMLElement> {
  void AppNavigator.push(`/report${query}`);
  return topPage();
}

/**
 * Found by class, since the server supplies the label. It must be used only once the form is
 * shown; before that there may be no bar.
 */
const submitBar = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.submit-bar')!;
const lastToast = () => shownToasts().at(-1)?.text;

beforeEach(() => renderSignedInStack());
afterEach(cleanUpStack);

describe('the report page', () => {
  it('asks for a reason chosen by its selector, sends an empty description as "", reloads the item and closes', async () => {
    const requests = recordRequests();
    const topics = recordTopics();
    // The item's page lies underneath, so the last check can show that a sent report closes only
    // itself.
    void AppNavigator.push(`/product-detail?productId=${COOKER}`);
    await topPage();
    const page = await openReport(`?id=${COOKER}&type=1`);
    await within(page).findByRole('heading', { name: 'Report this item' });
    expect(submitBar(page)).toHaveTextContent('Submit Report');
    expect(within(page).getByPlaceholderText('Tell us more (optional)')).toBeInTheDocument();

    fireEvent.click(submitBar(page));
    expect(lastToast()).toBe('reason is required');
    // Tapping the reason's text does not choose it; only its radio button does, so the next submit
    // is stopped again.
    fireEvent.click(within(page).getByText('Not as pictured or described'));
    fireEvent.click(submitBar(page));
    expect(lastToast()).toBe('reason is required');
    // Gives a request sent by mistake time to be recorded before the list is checked.
    await settle();
    expect(requests.bodiesOf(SUBMIT)).toEqual([]);

    fireEvent.click(within(page).getByRole('radio', { name: 'Not as pictured or described' }));
    fireEvent.click(submitBar(page));
    await waitFor(() => expect(lastToast()).toBe('Success!'));
    // The id and the type come from the query as text and are sent as numbers. An untouched
    // description goes out as "", not left out.
    expect(requests.bodiesOf(SUBMIT)).toEqual([{ id: COOKER, type: 1, issueId: 2, content: '' }]);
    expect(topics).toContain(ReloadTopics.productDetail);
    expect(db.reports.count()).toBe(1);
    await expectRoutes('/', `/product-detail?productId=${COOKER}`);
  });

  // The rows cover no query at all, an empty id, a missing type, an id that is no number and a
  // type that is no whole number.
  it.each([[''], ['?id=&type=1'], [`?id=${COOKER}`], ['?id=abc&type=1'], [`?id=${COOKER}&type=1.5`]])(
    'opened with %j asks for nothing and says "No Data" with no submit bar; Close leads back',
    async (query) => {
      const requests = recordRequests();
      const page = await openReport(query);
      await within(page).findByText('No Data');
      await settle();
      expect(requests.paths()).toEqual([]);
      expect(page.querySelector('.submit-bar')).toBeNull();
      fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
      await expectRoutes('/');
    },
  );

  // The extra argument swaps the list of reasons for the text "none", which a list field cannot
  // read.
  it.each(failedLoadCases(CONFIG, { at: 'data.issues', value: 'none' }))(
    'when its reasons are %s, the error view shows in place of an empty form; "Refresh" loads them',
    async (_kind, breakLoad) => {
      breakLoad();
      const page = await openReport(`?id=${COOKER}&type=1`);
      fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
      await within(page).findByRole('heading', { name: 'Report this item' });
      expect(within(page).getByRole('radio', { name: 'Not as pictured or described' })).toBeInTheDocument();
    },
  );

  it('a refused report keeps the reason and the description', async () => {
    // Only the submit is refused; the form itself loads as usual.
    fakeServerSwitches.failure({ code: 50000, msg: 'Try again later', path: SUBMIT });
    const page = await openReport(`?id=${COOKER}&type=1`);
    fireEvent.click(await within(page).findByRole('radio', { name: 'Something else' }));
    fireEvent.change(within(page).getByPlaceholderText('Tell us more (optional)'), { target: { value: 'Seen it elsewhere' } });
    fireEvent.click(submitBar(page));
    await waitFor(() => expect(lastToast()).toBe('Try again later'));
    expect(within(page).getByRole('radio', { name: 'Something else' })).toBeChecked();
    expect(within(page).getByPlaceholderText('Tell us more (optional)')).toHaveValue('Seen it elsewhere');
    // Lets everything finish first, so a page that closed late despite the refusal would be
    // noticed.
    await settle();
    await expectRoutes('/', `/report?id=${COOKER}&type=1`);
  });
});
