import type { Locator, Page } from 'playwright-core';
import { nextFrame } from './screen';

export interface Point {
  x: number;
  y: number;
}

/** The centre of a locator's box on the screen. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen: ' + String(locator));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's tap on the centre of where the control is drawn now, without waiting for it to hold still. */
export async function tapWithFinger(locator: Locator): Promise<void> {
  const { x, y } = await centreOf(locator);
  await locator.page().touchscreen.tap(x, y);
}

/** A finger put down at `from`, drawn to `to` in `steps` moves a frame apart, and lifted there. */
export async function swipeWithFinger(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
    await nextFrame(page);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}
