import type { Page } from 'playwright-core';
import { afterAll, test } from 'vitest';
import { closeBrowser, newSession } from './support/browser';
import { members, signIn } from './support/app';

afterAll(closeBrowser);
const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

test('probe', async () => {
  const session = await newSession();
  const { page } = session;
  page.on('request', (r) => { if (r.url().includes('/aa007/')) console.log('REQ', r.url(), r.postData()); });
  await signIn(session, members.priya);
  await page.locator('.product-card').first().waitFor();
  await page.screenshot({ path: '/tmp/h19/home.png' });
  await page.getByRole('button', { name: 'Search' }).first().click();
  await page.waitForURL((u) => u.pathname === '/search');
  await page.screenshot({ path: '/tmp/h19/search.png' });
  await topPage(page).getByLabel('Search').fill('priya');
  await topPage(page).getByRole('button', { name: 'Go' }).click();
  await page.waitForURL((u) => u.pathname === '/search-list');
  await topPage(page).locator('.product-card').first().waitFor();
  await page.screenshot({ path: '/tmp/h19/results.png' });
  await topPage(page).getByRole('tab', { name: 'Users' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/h19/users.png' });
  console.log(page.url());
  await session.context.close();
});
