import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { DRAWN_PICTURE_COLOURS } from '../../src/platform/drawn_photo_library';

/** The grid's cells of the capture page's Photo tab. */
export const libraryCells = (capture: Locator): Locator => capture.locator('.photo-tab__cell');

/**
 * Chooses the Photo tab and waits for the first page of the fake server's library (its largest
 * album). On some capture pages the first page's end lies within the load-more margin, so the
 * second page follows at once: how soon it comes is the machine's timing.
 */
export async function openLibraryGrid(capture: Locator): Promise<Locator> {
  await capture.getByRole('tab', { name: 'Photo' }).click();
  const cells = libraryCells(capture);
  await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(18);
  return cells;
}

/** The centre colour of the library's picture number `n`, as "r,g,b" rounded to the nearest 64. */
export function drawnColour(n: number): string {
  return DRAWN_PICTURE_COLOURS[(n - 1) % DRAWN_PICTURE_COLOURS.length].map((v) => Math.round(v / 64) * 64).join(',');
}
