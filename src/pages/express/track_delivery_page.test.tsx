/*
 * Drives the tracking page through the app's navigator against a fake server, checking requests,
 * toasts and the route stack. The page loads as soon as it is pushed, so each test signs in its
 * member and sets its failure switches before opening it.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, expectRoutes, recordRequests, renderSignedInStack, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { fakeServerSwitches } from '../../../mocks/switches';
import { courierTrackingRoute } from './courier_tracking';

/**
 * Kept as text because the ids are compared as text, both in the request body and in the route.
 */
const SELF_PICKUP = String(SEED_ORDER_IDS.selfPickup);
const COMPLETED = String(SEED_ORDER_IDS.completed);
const INFO = '/aa007/v1/delivery/info';
const CONFIRM = '/aa007/v1/delivery/confirmSelfPickup';
const PRIYA = '+919820011223';
const ARJUN = '+919811122334';

/**
 * The "Serviced by" row appears only once the delivery has loaded, so callers get a filled page.
 * Tests whose first load fails push the route themselves, since this wait would time out.
 */
async function openTracking(orderId: string): Promise<HTMLElement> {
  void AppNavigator.push(`/track-delivery?orderId=${orderId}`);
  const page = await topPage();
  await within(page).findByText('Serviced by');
  return page;
}

beforeEach(() => renderSignedInStack());
afterEach(() => cleanUpStack());

describe('the delivery tracking page', () => {
  it('the giver confirms a self pickup once per tap; the card then waits for the taker', async () => {
    const requests = recordRequests();
    const page = await openTracking(SELF_PICKUP);
    expect(within(page).getByText('I have delivered this item.')).toBeInTheDocument();
    const button = within(page).getByRole('button', { name: 'Confirm' });
    // Both clicks land before any await, while the button is still on screen. The single body
    // expected at the end shows that the second one sent nothing.
    fireEvent.click(button);
    fireEvent.click(button);
    await within(page).findByText('We have sent a message to ask Taker to confirm.');
    expect(within(page).queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(requests.bodiesOf(CONFIRM)).toEqual([{ orderId: SELF_PICKUP }]);
  });

  it('a refused confirmation keeps the card and its button', async () => {
    await signInMember(ARJUN);
    // Fails only the confirmation path, so the page itself still loads. The later click is
    // expected to succeed without the switch being reset.
    fakeServerSwitches.failure({ path: CONFIRM, code: 40000, msg: 'Try again later.' });
    const page = await openTracking(SELF_PICKUP);
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shownToasts().at(-1)?.text).toBe('Try again later.'));
    expect(within(page).getByText('I have received the item.')).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm' }));
    await within(page).findByText('Order completed!');
  });

  it('the taker of a courier delivery opens the courier’s page from the tracking number', async () => {
    await signInMember(ARJUN);
    const page = await openTracking(COMPLETED);
    fireEvent.click(within(page).getByText('OVD2410071234'));
    // Lists the whole stack from the root up, so the tracking page must still lie under the
    // courier's page.
    await expectRoutes('/', `/track-delivery?orderId=${COMPLETED}`, courierTrackingRoute('OVD2410071234'));
  });

  it('a load the server refuses says why and goes back', async () => {
    await signInMember(PRIYA);
    void AppNavigator.push(`/track-delivery?orderId=${String(SEED_ORDER_IDS.paid)}`);
    await waitFor(() => expect(shownToasts().at(-1)?.text).toBe('This order does not exist.'));
    await expectRoutes('/');
  });

  it('a load that gets no reply shows the error view, and Refresh shows the delivery', async () => {
    // A request without a reply carries no code, so the page must stay open instead of going back
    // as it does in the refusal test.
    fakeServerSwitches.offline({ path: INFO });
    void AppNavigator.push(`/track-delivery?orderId=${SELF_PICKUP}`);
    const page = await topPage();
    fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
    await within(page).findByText('Serviced by');
  });
});
