/*
 * Checks that a screen the member returns to shows what an action has just changed. Each test
 * notes or waits for the state before, acts through the app's own controls, comes back and polls
 * the same locators until the new state appears, without reloading the page under test. This works
 * because a locator looks its elements up afresh on each use. Where a second member is needed,
 * they sign in to a browser session sharing the first one's fake server, so the change reaches the
 * first member only through that server.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, openMineTab, signedInSession } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { takePicture } from './support/camera';
import { openHome } from './support/home_feed';
import { toast, topPage } from './support/screen';

afterAll(closeBrowser);

/**
 * The service name is part of the sheet's accessible name: "Razorpay" looks for "Razorpay test
 * payment".
 */
const testSheet = (page: Page, service: string): Locator => page.getByRole('dialog', { name: `${service} test payment` });
const diyaCard = (mine: Locator): Locator => mine.locator('.order-card', { hasText: 'Diwali diya set, 24 pieces' });
/**
 * Reads the labels at once without waiting, so callers poll it. An empty list means no buttons
 * were found at that moment.
 */
const cardButtons = (card: Locator): Promise<string[]> => card.locator('.order-card__button').allTextContents();

/** Answers both questions with their best answer, writes a review and submits it. */
async function rateBest(page: Page): Promise<void> {
  const form = topPage(page);
  // Each answer is looked up inside its own question's group, so a similar label under the other
  // question cannot be pressed by mistake.
  await form.getByRole('group', { name: 'Was the item as described?' }).getByRole('button', { name: 'Exactly as described' }).click();
  await form.getByRole('group', { name: 'Would you grab from this giver again?' }).getByRole('button', { name: 'Yes, for sure' }).click();
  await form.getByPlaceholder('What did you like or dislike?').fill('Lovely diyas');
  // Returns once the button is pressed; waiting for the result screen is left to the caller.
  await form.getByRole('button', { name: 'Submit' }).click();
}

/** A second member in a browser of their own, on the same fake server as `session`. */
function secondMember(session: AppSession, member: { phone: string }): Promise<AppSession> {
  return signedInSession(member, { sharing: session });
}

/** Arjun, who collected Priya's diyas, confirms it on his own order page. */
async function confirmReceivedOnOrderPage(taker: AppSession): Promise<void> {
  await taker.open('/order-detail?orderId=1790000000000000104');
  const detail = topPage(taker.page);
  await detail.getByRole('button', { name: 'Confirm received' }).click();
  await taker.page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // Returns only when the order page reads complete, so the giver's next step is sure to come
  // after the confirmation.
  await expect.poll(() => detail.locator('.order-detail__pill-text').textContent()).toMatch(/complete/i);
}

test('after a borrowed deposit is paid and its result closed, the points centre shows the new points at once', async () => {
  const session = await signedInSession();
  const { page } = session;
  await session.open('/point-list');
  const figures = topPage(page).getByTestId('point-top-label').locator('.point-top-label__figure');
  // `allTextContents` does not wait, so both figures must be present first; otherwise the line
  // below could unpack undefined.
  await expect.poll(() => figures.count()).toBe(2);
  // Points come first and borrowed points second, and the final check relies on the same order.
  const [points, borrowed] = (await figures.allTextContents()).map(Number);

  await topPage(page).getByRole('button', { name: 'Borrow points' }).click();
  await page.waitForURL((url) => url.pathname === '/borrow');
  const borrow = topPage(page);
  // The form fills in 50 by itself. Waiting for the amount and its total before pressing on
  // matters, because the later steps count on exactly 50 points and ₹80.
  await expect.poll(() => borrow.getByLabel('Points to borrow').inputValue()).toBe('50');
  await expect.poll(() => borrow.locator('.borrow-page__total').textContent()).toBe('₹ 80');
  await borrow.getByRole('button', { name: 'Borrow Now' }).click();
  await page.waitForURL((url) => url.pathname === '/pay');
  const pay = topPage(page);
  await pay.getByRole('radio', { name: 'Razorpay' }).click();
  await pay.getByRole('button', { name: 'Pay ₹80' }).click();
  // Names match on a part by default, so `exact` keeps a longer label that contains "Pay" from
  // matching.
  await testSheet(page, 'Razorpay').getByRole('button', { name: 'Pay', exact: true }).click();
  await pay.getByText('50 are credited to your account. Start grabbing now!').waitFor();
  await pay.getByRole('button', { name: 'Close' }).click();

  await page.waitForURL((url) => url.pathname === '/point-list');
  // Both figures rise by the borrowed 50: 120 and 0 would become "170" and "50". They are compared
  // as text, so a change in number format fails here too.
  await expect.poll(() => figures.allTextContents()).toEqual([String(points + 50), String(borrowed + 50)]);
  await session.context.close();
});

test('the taker confirms a collected item and rates it from the Bought card; back on the account, the balance and the card are new', async () => {
  const session = await signedInSession(members.arjun);
  const { page } = session;
  await openHome(session);
  const mine = await openMineTab(page);
  const balance = mine.getByTestId('home-points-label').locator('.home-points-label__figure');
  // Read before the confirmation, so the final check covers the confirmation and the rating
  // together.
  const before = Number(await balance.textContent());
  const card = diyaCard(mine);
  await card.getByRole('button', { name: 'Confirm received' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // The click waits until the card offers this button, so the card must change in place after the
  // confirmation, with no visit to another screen.
  await card.getByRole('button', { name: 'Rate your grab' }).click();

  await page.waitForURL((url) => url.pathname === '/rate');
  await topPage(page).getByText('Diwali diya set, 24 pieces').waitFor();
  await rateBest(page);
  await page.waitForURL((url) => url.pathname === '/rate-success');
  await topPage(page).getByText('+10 points added!').waitFor();
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await page.waitForURL((url) => url.pathname === '/');
  // Exactly ten more than at the start: 40 would become "50". Points added by the confirmation
  // itself would break this sum.
  await expect.poll(() => balance.textContent()).toBe(String(before + 10));
  await expect.poll(() => cardButtons(card)).toEqual([]);
  await session.context.close();
});

/** Priya, the giver, signed in with her Sold list open on the diya set that Arjun is to collect. */
async function giverOnSoldCard(): Promise<{ giver: AppSession; card: Locator }> {
  const giver = await signedInSession();
  await openHome(giver);
  const mine = await openMineTab(giver.page);
  // Anchored at the start only, so the tab is found even when more text follows "Sold".
  await mine.getByRole('tab', { name: /^Sold/ }).click();
  const card = diyaCard(mine);
  // Makes sure the card was read before the taker acts. Without this wait the list could load
  // after the confirmation, and there would be no outdated card to test.
  await expect.poll(() => cardButtons(card)).toEqual(['Confirm handed over']);
  return { giver, card };
}

test('a giver’s hand-over refused because the taker confirmed in another browser shows the server’s word and the card as it is now', async () => {
  const { giver, card } = await giverOnSoldCard();
  // Must come after the giver's card is on screen, as that card then shows a state the server has
  // moved on from.
  const taker = await secondMember(giver, members.arjun);
  await confirmReceivedOnOrderPage(taker);

  // Nothing has refreshed the giver's page yet, so the button is still offered and the refusal has
  // to come from the server.
  await card.getByRole('button', { name: 'Confirm handed over' }).click();
  await giver.page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await toast(giver.page, 'This order cannot be confirmed now.').waitFor();
  // No step here reloads the list, so the refused request itself must lead to the card being
  // renewed.
  await expect.poll(() => cardButtons(card)).toEqual([]);
  await taker.context.close();
  await giver.context.close();
});

test('the giver’s Sold card is new once "Mine" is chosen again after the taker confirmed in another browser', async () => {
  const { giver, card } = await giverOnSoldCard();
  const taker = await secondMember(giver, members.arjun);
  await confirmReceivedOnOrderPage(taker);

  // Going to "Home" and back is the only thing the giver does here; no button on the card is
  // pressed, so choosing the tab has to bring the new state.
  await giver.page.getByRole('button', { name: 'Home', exact: true }).click();
  await giver.page.getByRole('button', { name: 'Mine', exact: true }).click();
  await expect.poll(() => cardButtons(card)).toEqual([]);
  await taker.context.close();
  await giver.context.close();
});

test('a story posted from the wall leads the home stories when the member is back on home', async () => {
  const session = await signedInSession();
  const { page } = session;
  await openHome(session);
  // Means whichever story is first at the time of asking. The same constant finds an older story
  // now and the posted one at the end.
  const firstStory = page.getByTestId('home-story').locator('.home-story__abstract').first();
  await firstStory.waitFor();
  await page.getByTestId('home-story').getByRole('button', { name: 'Stories from the community' }).click();
  await page.waitForURL((url) => url.pathname === '/story-wall');

  await topPage(page).getByRole('button', { name: 'Post a story' }).click();
  await page.waitForURL((url) => url.pathname === '/carmera-push');
  const capture = topPage(page).locator('.camera-page');
  await takePicture(page, capture);
  await capture.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL((url) => url.pathname === '/post-story');
  const composer = topPage(page).locator('.story-composer');
  // The composer must have received the picture before the story is posted.
  await expect.poll(() => composer.locator('.post-images__picture').count()).toBe(1);
  await composer.getByRole('textbox', { name: 'Story' }).fill('Gave away my old cycle today');
  await composer.getByRole('button', { name: 'Post' }).click();
  await page.waitForURL((url) => url.pathname === '/story-detail');
  // A single Back from the new story has to reach the wall, passing over the camera and the
  // composer that came before it.
  await topPage(page).locator('.story-nav').getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/story-wall');
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  await page.waitForURL((url) => url.pathname === '/');
  // Home was left before the story existed, so this text can lead the list only if the stories
  // were fetched or updated since.
  await expect.poll(() => firstStory.innerText()).toBe('Gave away my old cycle today');
  await session.context.close();
});
