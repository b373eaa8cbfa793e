import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './browser';
import { topPage } from './screen';

/** What a page did that it must not: requests under a path and script dialogs, as they happen. */
export function watchMisdeeds(page: Page, requestPath: string): { requests: string[]; dialogs: string[] } {
  const seen = { requests: [] as string[], dialogs: [] as string[] };
  page.on('request', (request) => {
    if (request.url().includes(requestPath)) seen.requests.push(request.url());
  });
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

/**
 * Opens a screen at a route with a hostile value in it: the screen shows "No Data", sends nothing
 * under `requestPath`, runs no script, and its bar leads back to the start.
 */
export async function expectHostileRouteRefused(session: AppSession, route: string, requestPath: string): Promise<void> {
  const { page } = session;
  const seen = watchMisdeeds(page, requestPath);
  await session.open(route);
  const top = topPage(page);
  await top.getByText('No Data').waitFor();
  await top.getByRole('button', { name: /^(Back|Close)$/ }).click();
  await page.waitForURL((url) => url.pathname === '/');
  expect([seen.requests, seen.dialogs]).toEqual([[], []]);
}
