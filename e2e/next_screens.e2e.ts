/*
 * Checks, against a production build, that the item page's chunk is fetched before anyone taps a
 * card, and that the tap still works when that early fetch fails. Both tests open the start
 * screen, wait for the early request, and then go through `openFirstItem`. They differ in what
 * happens to requests matching `ITEM_CODE`.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { exploreCards } from './support/home_feed';
import { phoneContext, productionBuildForTests } from './support/production_build';
import { topPage } from './support/screen';

// Code is fetched ahead in built code only (the dev server serves modules on demand).
const served = productionBuildForTests();

/** The item page's own chunk. */
const ITEM_CODE = /\/assets\/product_detail_page-[^/]*\.js/;

function scriptsFetched(page: Page): Promise<string[]> {
  // Resource timing also lists scripts fetched before this call, so nothing that loaded early is
  // missed.
  return page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));
}

async function openFirstItem(page: Page): Promise<void> {
  const card = exploreCards(page).first();
  const title = (await card.locator('.product-card__title').textContent()) ?? '';
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await topPage(page).locator('.product-info__title', { hasText: title }).waitFor();
}

test('once the start screen has loaded, the item page\'s code comes ahead, and the first tap on a card fetches none of it', async () => {
  const context = await phoneContext(true);
  const page = await context.newPage();
  await page.goto(`${served().baseUrl}/`);
  await exploreCards(page).first().waitFor();
  await expect.poll(async () => (await scriptsFetched(page)).some((name) => ITEM_CODE.test(name))).toBe(true);

  const asked: string[] = [];
  // Attached only after the early fetch has been seen, so `asked` collects just what the tap
  // causes.
  page.on('request', (request) => {
    if (ITEM_CODE.test(request.url())) asked.push(request.url());
  });
  await openFirstItem(page);
  expect(asked).toEqual([]);
  await context.close();
});

test('when the code fetched ahead fails to come, the first tap loads it and opens the item', async () => {
  const context = await phoneContext(true);
  const page = await context.newPage();
  let refused = false;
  await page.route(ITEM_CODE, (route) => {
    refused = true;
    return route.abort();
  });
  await page.goto(`${served().baseUrl}/`);
  await exploreCards(page).first().waitFor();
  // Waits until the early request was really made and aborted; otherwise the tap might be the
  // first to ask.
  await expect.poll(() => refused).toBe(true);
  // Lifted before the tap, so its own request for the chunk can get through.
  await page.unroute(ITEM_CODE);

  await openFirstItem(page);
  // The title has already appeared by now, so a count taken at once is enough to show that no
  // error view is there.
  await expect(topPage(page).getByRole('button', { name: 'Refresh' }).count()).resolves.toBe(0);
  await context.close();
});
