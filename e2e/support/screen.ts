import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const STACKED_PAGES = 'ion-nav > .ion-page';

/** The page on top of the app's page stack. */
export const topPage = (page: Page): Locator => page.locator(STACKED_PAGES).last();

/** How many pages the app's page stack holds. */
export const stackDepth = (page: Page): Promise<number> => page.locator(STACKED_PAGES).count();

/** The toast that shows this text. */
export const toast = (page: Page, text: string): Locator => page.getByRole('status').filter({ hasText: text });

/** Opens the "More" menu of `owner` (an app bar, a card) and chooses an entry. */
export async function chooseFromMenu(page: Page, owner: Locator, entry: string): Promise<void> {
  await owner.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: entry }).click();
}

/** Screenshots into the folder an environment variable names; none while it is not set. */
export function shotsInto(folder: string | undefined): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    if (folder !== undefined) await page.screenshot({ path: `${folder}/${name}.png` });
  };
}

/** The route the address bar shows, decoded: path and query. */
export function routeText(page: Page): string {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/** Waits until the address bar shows this route path. */
export async function waitForPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
}

/** Waits for the route and for its screen, drawn, on top of the stack; returns that page. */
export async function pageShown(page: Page, pathname: string): Promise<Locator> {
  await waitForPath(page, pathname);
  const top = topPage(page);
  await expect.poll(() => top.locator('.page-frame').count()).toBe(1);
  return top;
}

/**
 * The depth of the page stack once no page is on its way in or out: no page waiting to be shown,
 * no transition running, and the same depth over a few frames (a left page goes once its
 * transition has ended).
 */
export async function settledStackDepth(page: Page): Promise<number> {
  // Frames seen by an earlier call would let a change since then pass as settled.
  await page.evaluate(() => delete (window as { stackDepthsSeen?: number[] }).stackDepthsSeen);
  const depth = await page.waitForFunction((selector) => {
    const seen = window as unknown as { stackDepthsSeen?: number[] };
    const now = document.querySelectorAll(selector).length;
    const moving =
      document.querySelector(`${selector}.ion-page-invisible`) !== null ||
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const recent = (seen.stackDepthsSeen = moving ? [] : [...(seen.stackDepthsSeen ?? []), now].slice(-3));
    return recent.length === 3 && recent.every((d) => d === now) ? now : false;
  }, STACKED_PAGES);
  return (await depth.jsonValue()) as number;
}

/** Waits until no animation with an end is running: page transitions, sheets and fades are over. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits for the route and for its page transition to end (a tap during it may be lost). */
export async function shown(page: Page, pathname: string): Promise<void> {
  await waitForPath(page, pathname);
  await animationsDone(page);
}

/** Waits until the screen is still for a screenshot: no animation running, every picture on screen drawn. */
export async function stillForShot(page: Page): Promise<void> {
  await animationsDone(page);
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth && box.width > 0;
      return !onScreen || image.complete;
    }),
  );
}

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
