/*
 * Checks the delivery success page by opening it through the real route with different queries,
 * then reading its text or tapping its button.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, expectRoutes, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';

/**
 * The push is not awaited; the page counts as open once its button is found, which both the runner
 * and the courier view have.
 */
async function openSuccess(query: string): Promise<HTMLElement> {
  void AppNavigator.push(`/delivery-success?${query}`);
  const page = await topPage();
  await within(page).findByRole('button', { name: 'View Tracking' });
  return page;
}

/**
 * `textContent` joins neighbouring blocks without a space, hence "doorin 30 minutes" in the
 * expected texts.
 */
const texts = (page: HTMLElement) => page.querySelector('.delivery-success')?.textContent ?? '';

beforeEach(() => renderSignedInStack());
afterEach(() => cleanUpStack());

describe('the delivery success page', () => {
  it.each([
    ['"1" with its time', 'pickupMethod=1&pickupTimeAmount=30&pickupTimeType=minute', 'Runner will be at your doorin 30 minutes'],
    ['no method and no time', '', 'Runner will be at your door* Make sure your item'],
    ['"2"', 'pickupMethod=2&pickupTimeAmount=30', 'NEXT STEPS1.You will get a packing slip. 2. Print and paste the slip on your package.'],
  ])('with %s shows what happens next', async (_case, query, shown) => {
    const page = await openSuccess(query);
    expect(texts(page)).toContain(shown);
  });

  // This id is above 2^53, so the route would differ if the id passed through a number on the way.
  it('"View Tracking" replaces the page with the order', async () => {
    const page = await openSuccess('pickupMethod=2&orderId=1790000000000000102');
    fireEvent.click(within(page).getByRole('button', { name: 'View Tracking' }));
    await expectRoutes('/', '/order-detail?orderId=1790000000000000102');
  });
});
