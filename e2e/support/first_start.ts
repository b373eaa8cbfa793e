import type { Page } from 'playwright-core';
import { newSession } from './browser';
import { browserNotifications } from './browser_notifications';

/**
 * A first start through onboarding to the home tab, whose new-member prompt may follow; with
 * the lines `watch` keeps of the page's console from its start.
 */
export async function startAfresh(permission: NotificationPermission, answer: NotificationPermission, watch: (page: Page) => string[] = () => []) {
  const session = await newSession({ onboarded: false });
  const lines = watch(session.page);
  await browserNotifications(session, permission, answer);
  await session.open('/');
  const pager = session.page.locator('.swiper-login');
  await pager.waitFor();
  await pager.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await session.page.getByRole('button', { name: 'Get started' }).click();
  await session.page.getByTestId('explore-list').locator('.product-card').first().waitFor();
  return { ...session, lines };
}
