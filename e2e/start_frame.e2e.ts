import { writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { ARTIFACTS_DIR, artifactPath } from './support/artifacts';
import { phoneContext, productionBuildForTests } from './support/production_build';
import { holdRequests } from './support/requests';

// The start frame is drawn by the production build's index.html (the dev server has none).
const production = productionBuildForTests();

/**
 * The regions the frame and the app's first screen both draw: the app bar, the search bar and the
 * banner, the tab bar and the inside of the Sell button (what shows beside it is the app's alone).
 */
const regions = {
  appBar: { x: 0, y: 0, width: 390, height: 56 },
  searchAndBanner: { x: 0, y: 56, width: 390, height: 142 },
  tabBar: { x: 0, y: 787, width: 390, height: 57 },
  sellButton: { x: 170, y: 744, width: 50, height: 43 },
};

/** A change of a colour channel by this much or less cannot be seen (a picture rasterised again). */
const UNSEEN_CHANGE = 12;

/** How many pixels of two same-sized screenshots differ by more than can be seen. */
function visiblyChangedPixels(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const urls = [before, after].map((shot) => 'data:image/png;base64,' + shot.toString('base64'));
  return page.evaluate(
    async ([first, second, tolerance]) => {
      const pixels = async (url: string) => {
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [picture.width, picture.height];
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const [a, b] = await Promise.all([pixels(first), pixels(second)]);
      let changed = 0;
      for (let i = 0; i < a.length; i += 4) {
        const change = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]));
        if (change > (tolerance as number)) changed += 1;
      }
      return changed;
    },
    [urls[0], urls[1], UNSEEN_CHANGE] as const,
  );
}

/** Holds the app's entry code until released, so the frame stands alone meanwhile. */
const holdAppCode = (page: Page): Promise<() => void> => holdRequests(page, /\/assets\/index-[^/]*\.js$/);

function framePictureDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('#start-frame .home-banner .fade-in-image__picture');
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
}

async function shots(page: Page): Promise<Record<keyof typeof regions, Buffer>> {
  const taken = {} as Record<keyof typeof regions, Buffer>;
  for (const [name, clip] of Object.entries(regions) as Array<[keyof typeof regions, (typeof regions)[keyof typeof regions]]>) {
    taken[name] = await page.screenshot({ clip });
  }
  return taken;
}

test('the start frame shows the first screen before the app\'s code, and the app takes over without a visible change', async () => {
  const context = await phoneContext(true);
  const page = await context.newPage();
  // The carousel takes over from the first slide only once the page is idle: held, the slide stays as the frame draws it.
  await page.route(/home_banner_carousel-[^/]*\.js$/, () => undefined);
  const release = await holdAppCode(page);
  await page.goto(production().baseUrl + '/', { waitUntil: 'commit' });
  await framePictureDrawn(page);

  const frame = page.locator('#start-frame');
  expect(await frame.evaluate((el) => [el.getAttribute('aria-hidden'), el.hasAttribute('inert'), getComputedStyle(el).pointerEvents])).toEqual(['true', true, 'none']);
  // A tap on the frame's Sell button reaches what lies below it, not the frame.
  expect(await page.evaluate(() => document.getElementById('start-frame')?.contains(document.elementFromPoint(195, 770)) ?? false)).toBe(false);
  const before = await shots(page);

  release();
  await frame.waitFor({ state: 'detached' });
  await page.locator('#root nav[aria-label="Tabs"]').waitFor();
  const after = await shots(page);
  const changed: string[] = [];
  for (const name of Object.keys(regions) as Array<keyof typeof regions>) {
    if ((await visiblyChangedPixels(page, before[name], after[name])) === 0) continue;
    changed.push(name);
    await writeFile(await artifactPath(`start_frame_${name}_before.png`), before[name]);
    await writeFile(await artifactPath(`start_frame_${name}_after.png`), after[name]);
  }
  expect(changed, `regions that changed at the swap (their shots are in ${ARTIFACTS_DIR})`).toEqual([]);
  await context.close();
});

test.each([
  ['before onboarding was chosen', false, '/'],
  ['at a route over the start screen', true, '/product-detail?productId=1'],
])('no frame is drawn %s', async (_case, onboarded, route) => {
  const context = await phoneContext(onboarded);
  const page = await context.newPage();
  const release = await holdAppCode(page);
  await page.goto(production().baseUrl + route, { waitUntil: 'commit' });
  // The page is parsed (the frame's own script has run) while the app's code is still held.
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(await page.locator('#start-frame').count()).toBe(0);
  release();
  await context.close();
});
