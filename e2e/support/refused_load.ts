import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './browser';
import { toast, topPage } from './screen';

/**
 * Opens a route whose load the server refuses once: the screen shows the server's word and the
 * error view with the frame's back arrow, never a blank page;
 * "Refresh" then brings what `loaded` finds on the screen. Resolves with the screen.
 */
export async function expectRefusedLoadRecovers(
  session: AppSession,
  route: string,
  requestPath: string,
  loaded: (screen: Locator) => Locator,
): Promise<Locator> {
  const { page } = session;
  const message = 'Server is busy';
  await session.fakeServer.switches.failure({ code: 500, msg: message, path: requestPath });
  await session.open(route);
  const screen = topPage(page);
  const refresh = screen.getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  await toast(page, message).waitFor();
  expect(await screen.locator('.page-frame__back').count()).toBe(1);
  await refresh.click();
  await loaded(screen).first().waitFor();
  // The error view leaves with the load's last render, which may come a frame after the content.
  await refresh.waitFor({ state: 'detached' });
  return screen;
}
