/*
 * Checks that an unknown path opened directly shows the not-found screen under its own address,
 * and that Back leads to '/'.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession } from './support/browser';

afterAll(closeBrowser);

test('a route opened by its path stacks over the first screen, and back returns to it', async () => {
  const { page, open, context, baseUrl } = await newSession();
  await open('/no-such-page');
  const missing = page.getByText("Can't find this page");
  await missing.waitFor();
  expect(page.url()).toBe(baseUrl + '/no-such-page');

  await page.getByRole('button', { name: 'Back' }).last().click();
  // Detached, not merely hidden: the screen has to leave the DOM.
  await missing.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/');
  await context.close();
});
