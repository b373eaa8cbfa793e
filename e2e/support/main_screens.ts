import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { signedInSession } from './app';
import type { AppSession } from './browser';
import { animationsDone, nextFrame, topPage } from './screen';

/** A screen a member reaches often, and how to bring it up as they would. */
export interface MainScreen {
  name: string;
  open(session: AppSession): Promise<void>;
  /** Where it is drawn: the top page unless it is an overlay above it. */
  scope?(page: Page): Locator;
}

/** What a screen shows: its overlay, or the page on top of the stack. */
export const screenScope = (screen: MainScreen, page: Page): Locator => screen.scope?.(page) ?? topPage(page);

/** Kavya's 150-point cooker, within Priya's points. */
const COOKER = 10009;
/** Priya's notebooks from Arjun: delivered by the courier, not rated yet. */
const DELIVERED_ORDER = '1790000000000000105';
/** Rohan: items, a story and a review. */
const ROHAN = 1004;

async function openAndWait(session: AppSession, route: string, shown: string): Promise<void> {
  await session.open(route);
  await topPage(session.page).locator(shown).first().waitFor();
}

async function openAccountTab(session: AppSession): Promise<void> {
  await openAndWait(session, '/', '.product-card');
  await session.page.getByRole('button', { name: 'Mine' }).click();
  await session.page.getByTestId('home-points-label').locator('.home-points-label__figure').waitFor();
}

async function openCheckout(session: AppSession): Promise<void> {
  await openAndWait(session, `/product-detail?productId=${COOKER}`, '.product-info__title');
  await topPage(session.page).getByRole('button', { name: /^Get it free/ }).click();
  await session.page.waitForURL((url) => url.pathname === '/grab');
  await topPage(session.page).getByRole('heading', { name: 'Confirm Order' }).waitFor();
  await topPage(session.page).locator('.express-option').first().waitFor();
}

export const MAIN_SCREENS: MainScreen[] = [
  { name: 'home', open: (session) => openAndWait(session, '/', '.product-card') },
  { name: 'item detail', open: (session) => openAndWait(session, `/product-detail?productId=${COOKER}`, '.giver-info') },
  { name: 'checkout', open: openCheckout },
  { name: 'account', open: openAccountTab },
  { name: 'points centre', open: (session) => openAndWait(session, '/point-list', '.point-task') },
  { name: 'search results', open: (session) => openAndWait(session, '/search-list?searchInput=lamp', '.product-card') },
  { name: 'order detail', open: (session) => openAndWait(session, `/order-detail?orderId=${DELIVERED_ORDER}`, '.order-product') },
  { name: 'story wall', open: (session) => openAndWait(session, '/story-wall', '.wall-card') },
  { name: 'member profile', open: (session) => openAndWait(session, `/user-center?userId=${ROHAN}`, '.product-card') },
  { name: 'inbox', open: (session) => openAndWait(session, '/message-list', '.inbox-row') },
];

/** Priya's own saree, with two pictures. */
const OWN_SAREE = 10001;
/** Priya's story about her wardrobe. */
const OWN_STORY = 201;

async function openSearchStart(session: AppSession): Promise<void> {
  await openAndWait(session, '/search', '.search-chip');
}

async function openDeleteHistoryDialog(session: AppSession): Promise<void> {
  await openSearchStart(session);
  await topPage(session.page).getByRole('button', { name: 'Delete history' }).click();
  await session.page.getByRole('alertdialog').waitFor();
}

async function openCommentComposer(session: AppSession): Promise<void> {
  await openAndWait(session, `/product-detail?productId=${COOKER}`, '.comment-section');
  await topPage(session.page).locator('.comment-section').getByRole('button', { name: /^Add a comment/ }).first().click();
  await session.page.locator('.comment-sheet').getByLabel('Comment').fill('Is it still available?');
}

/** Posting a comment asks for notifications, which headless Chromium has not granted. */
async function openNotificationPrompt(session: AppSession): Promise<void> {
  await openCommentComposer(session);
  await session.page.locator('.comment-sheet').getByRole('button', { name: 'Post' }).click();
  await session.page.locator('.notification-dialog').waitFor();
}

async function openCameraWithPicture(session: AppSession): Promise<void> {
  await openAndWait(session, '/carmera-push?pushType=1&canSelectVideo=true', '.camera-page');
  const shutter = topPage(session.page).getByRole('button', { name: 'Take picture' });
  await expect.poll(() => shutter.isEnabled()).toBe(true);
  await shutter.click();
  await session.page.getByRole('dialog', { name: 'Crop' }).getByRole('button', { name: 'Done' }).click();
  await topPage(session.page).locator('.camera-tab__thumb').first().waitFor();
}

/** Further screens with controls a member uses often: the search, the composers, the dialogs. */
export const FURTHER_SCREENS: MainScreen[] = [
  { name: 'search start', open: openSearchStart },
  { name: 'delete history dialog', open: openDeleteHistoryDialog, scope: (page) => page.getByRole('alertdialog') },
  { name: 'comment composer', open: openCommentComposer, scope: (page) => page.locator('.comment-sheet') },
  { name: 'notification prompt', open: openNotificationPrompt, scope: (page) => page.locator('.notification-dialog') },
  { name: 'story detail', open: (session) => openAndWait(session, `/story-detail?storyId=${OWN_STORY}`, '.story-bottom') },
  { name: 'borrow points', open: (session) => openAndWait(session, '/borrow', '.borrow-page__field') },
  { name: 'item editor', open: (session) => openAndWait(session, `/edit-product?productId=${OWN_SAREE}`, '.media-tile') },
  { name: 'camera', open: openCameraWithPicture },
];

/** Lets the page's transitions and first loads end, so that what is measured is what stays. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.ion-page.ion-page-invisible, ion-loading, .loading-widget').length === 0);
  await animationsDone(page);
  await nextFrame(page);
}

/**
 * One test per screen, main ones first: a signed-in member walks through them in turn, opening
 * each as they would; once it has settled, `check` looks at what it shows.
 */
export function eachScreen(title: string, check: (shown: Locator) => Promise<void>): void {
  let session: AppSession | null = null;
  beforeAll(async () => {
    session = await signedInSession();
  });
  afterAll(async () => {
    await session?.context.close();
  });
  test.each([...MAIN_SCREENS, ...FURTHER_SCREENS])(`$name: ${title}`, async (screen) => {
    if (session === null) throw new Error('The member did not sign in.');
    await screen.open(session);
    await settle(session.page);
    await check(screenScope(screen, session.page));
  });
}
