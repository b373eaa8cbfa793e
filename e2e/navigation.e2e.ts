/*
 * Drives the app in a browser session through its page stack: a launch link, two pages on one
 * route, and a blocking load without a network. Each test opens a session, enters by `open`,
 * checks both the address and the text on the top page, and closes its context last. The root lies
 * under a page opened by address, so going back from it ends on `/`.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession } from './support/browser';
import { stackDepth, topPage } from './support/screen';

afterAll(closeBrowser);

const saree = { id: 10001, title: 'Banarasi silk saree, maroon' };
const kurta = { id: 10002, title: 'Cotton kurta set, size M' };

test('an incoming link code in the launch address opens its screen in the page frame', async () => {
  const { page, open, context } = await newSession();
  await open(`/?code=300&productId=${saree.id}`);
  await page.waitForURL((url) => url.pathname === '/product-detail');
  expect(new URL(page.url()).searchParams.get('productId')).toBe(String(saree.id));
  await topPage(page).getByText(saree.title).first().waitFor();
  await context.close();
});

test('the same route with two queries stacks two pages; back walks through both to the root', async () => {
  const { page, open, context } = await newSession();
  await open(`/product-detail?productId=${saree.id}`);
  // A locator is looked up anew at each use, so `top` means whichever page is on top at that
  // moment, also after the click and the way back.
  const top = topPage(page);
  await top.getByText(saree.title).first().waitFor();

  // A related item opens the same route with another id over the first page.
  const related = top.locator('.product-card').first();
  await related.scrollIntoViewIfNeeded();
  // Read before the click, while the card's page is still the top one.
  const relatedTitle = (await related.locator('.product-card__title').textContent())?.trim() ?? '';
  await related.click();
  // The path stays `/product-detail`, so only the changed id shows that the navigation happened.
  await page.waitForFunction((first) => !window.location.search.includes(`productId=${first}`), saree.id);
  // Three pages: the root, the saree and the related item. Reusing the page of the same route
  // would leave two.
  await expect.poll(() => stackDepth(page)).toBe(3);
  await top.getByText(relatedTitle).first().waitFor();

  await page.goBack();
  await top.getByText(saree.title).first().waitFor();
  expect(new URL(page.url()).searchParams.get('productId')).toBe(String(saree.id));

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.locator('nav[aria-label="Tabs"]').waitFor();
  await context.close();
});

test('offline, a blocking load leaves the error view; online again, "Refresh" shows the page', async () => {
  const { page, open, context } = await newSession();
  // Load the detail screen's code once, then come back to the shell.
  await open(`/product-detail?productId=${kurta.id}`);
  await page.getByText(kurta.title).first().waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  const card = page.locator('.product-card').first();
  await card.waitFor();
  const title = (await card.locator('.product-card__title').textContent())?.trim() ?? '';

  await context.setOffline(true);
  // The screen's code is already loaded, so what fails here is the load of its data.
  await card.click();
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();

  await context.setOffline(false);
  await refresh.click();
  await refresh.waitFor({ state: 'hidden' });
  await topPage(page).getByText(title).first().waitFor();
  await context.close();
});
