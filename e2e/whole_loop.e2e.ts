import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, signedInSession } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { browserNotifications } from './support/browser_notifications';
import { exploreCards, openHome } from './support/home_feed';
import { pageShown, settledStackDepth, stackDepth, toast, topPage } from './support/screen';

afterAll(closeBrowser);

/** A folder for the walk's screenshots, when one is wanted. */
const SHOTS = process.env.LOOP_SHOTS;
/** Two members walk some thirty screens. */
const LOOP_TIMEOUT_MS = 300_000;

const ITEM = { title: 'Brass pooja thali set, 7 pieces', points: 60 };
const COMMENT = 'Is the bell included with the thali?';
const REVIEW = 'Shiny and well packed';
/** The taker's new address; the order page writes it without the city. */
const OFFICE = {
  flat: 'Office 3, Regal Building',
  road: 'Connaught Place',
  pincode: '110001',
  line: 'Office 3, Regal Building, Connaught Place, New Delhi, Delhi 110001',
  orderLine: 'Office 3, Regal Building, Connaught Place, Delhi 110001',
};

const testSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Razorpay test payment' });

/** Waits for the page on top to come to rest; a screenshot of it into LOOP_SHOTS, when set. */
async function shot(page: Page, name: string): Promise<void> {
  await settledStackDepth(page);
  await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
  if (SHOTS !== undefined) await page.screenshot({ path: `${SHOTS}/loop_${name}.png` });
}

/** Closes the page on top by its own back or close control, as a member would. */
async function back(page: Page): Promise<void> {
  const count = await settledStackDepth(page);
  await topPage(page).getByRole('button', { name: /^(Back|Close)$/ }).first().click();
  await expect.poll(() => stackDepth(page)).toBe(count - 1);
}

/** Closes the pages above the tab shell one by one. */
async function backToTabs(page: Page): Promise<void> {
  while ((await settledStackDepth(page)) > 1) await back(page);
}

async function chooseTab(page: Page, name: 'Home' | 'Mine'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** A member signed in on a phone that allows notifications, so that no prompt for them comes between the steps. */
async function memberIn(member: { phone: string }, sharing?: AppSession): Promise<AppSession> {
  const session = await signedInSession(member, { sharing });
  await browserNotifications(session, 'granted', 'granted');
  await openHome(session);
  return session;
}

/** Takes one picture with the (fake) camera and keeps the cropper's square. */
async function takePicture(page: Page, capture: Locator): Promise<void> {
  const count = await capture.locator('.camera-tab__thumb').count();
  const shutter = capture.getByRole('button', { name: 'Take picture' });
  await expect.poll(() => shutter.isEnabled()).toBe(true);
  await shutter.click();
  await page.getByRole('dialog', { name: 'Crop' }).getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => capture.locator('.camera-tab__thumb').count()).toBe(count + 1);
}

/** The giver posts the item from the Sell button: two camera pictures, then the editor. Returns its id. */
async function postItem(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Sell', exact: true }).click();
  await pageShown(page, '/push-dialog');
  await topPage(page).getByRole('button', { name: 'Sell' }).click();
  const capture = (await pageShown(page, '/carmera-push')).locator('.camera-page');
  await takePicture(page, capture);
  await takePicture(page, capture);
  await capture.getByRole('button', { name: 'Next' }).click();

  const editor = await pageShown(page, '/post-product');
  await editor.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();
  await expect.poll(() => editor.locator('.media-tile--picture').count()).toBe(2);
  await editor.getByLabel('Title', { exact: true }).fill(ITEM.title);
  await editor.getByRole('button', { name: /^Category/ }).click();
  await pageShown(page, '/product-category');
  await topPage(page).getByRole('tab', { name: 'Home & Kitchen' }).click();
  await topPage(page).getByText('Decor & Furnishing', { exact: true }).click();
  await pageShown(page, '/post-product');
  await editor.getByRole('radio', { name: /Gently Used/ }).click();
  await editor.getByLabel('Reward Points', { exact: true }).fill(String(ITEM.points));
  await editor.getByRole('button', { name: 'Post', exact: true }).click();

  const success = await pageShown(page, '/post-success');
  await expect.poll(() => success.locator('.post-success__points').textContent()).toBe('+20 points added to your balance!');
  const productId = new URL(page.url()).searchParams.get('id') ?? '';
  expect(productId).toMatch(/^\d+$/);
  await back(page);
  return productId;
}

/** The taker searches for the item from the home bar, opens it and asks about it. */
async function findAndComment(page: Page): Promise<void> {
  await page.locator('.home-search').getByRole('button', { name: 'Search' }).click();
  const search = await pageShown(page, '/search');
  await search.getByLabel('Search').fill('pooja thali');
  await search.getByRole('button', { name: 'Go' }).click();
  const results = await pageShown(page, '/search-list');
  const card = results.getByRole('tabpanel', { name: 'Items' }).locator('.product-card', { hasText: ITEM.title });
  await card.click();
  const detail = await pageShown(page, '/product-detail');
  await detail.locator('.product-info__title', { hasText: ITEM.title }).waitFor();
  await detail.locator('.comment-section').getByText('Add a comment….').click();
  await page.locator('.comment-sheet').getByLabel('Comment').fill(COMMENT);
  await page.locator('.comment-sheet').getByRole('button', { name: 'Post' }).click();
  await page.locator('.comment-sheet').waitFor({ state: 'detached' });
  await expect.poll(() => detail.locator('.comment-thread').first().innerText()).toContain(COMMENT);
}

const inboxNotice = (page: Page, title: string | RegExp): Locator => topPage(page).locator('.message-list').getByRole('button', { name: title });

async function openInbox(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Inbox' }).click();
  return pageShown(page, '/message-list');
}

/** The taker grabs the open item for points, to an address added on the way, and pays the courier fee by card. */
async function grabAndPay(page: Page): Promise<string> {
  await topPage(page).getByRole('button', { name: /^Get it free/ }).click();
  const checkout = await pageShown(page, '/grab');
  // Delivered to the office, an address the taker adds from the checkout's address book.
  await checkout.getByText(/^House 45, Block C/).click();
  await (await pageShown(page, '/choose-address-list')).getByText('Add New Address').click();
  const form = await pageShown(page, '/edit-all-address');
  await form.getByLabel('Flat/House No.', { exact: true }).fill(OFFICE.flat);
  await form.getByLabel('Road Name, Area, Colony', { exact: true }).fill(OFFICE.road);
  await form.getByLabel('Pincode', { exact: true }).fill(OFFICE.pincode);
  await form.getByLabel('Pincode', { exact: true }).press('Enter');
  await expect.poll(() => form.getByLabel('State', { exact: true }).inputValue()).toBe('Delhi');
  await form.getByText('Confirm & Continue').click();
  await page.getByRole('button', { name: 'Save Address' }).click();
  await (await pageShown(page, '/choose-address-list')).locator('.address-card', { hasText: OFFICE.flat }).click();
  await pageShown(page, '/grab');
  await checkout.getByText(OFFICE.line).waitFor();
  await checkout.getByLabel('Name*').fill('Arjun Mehta');
  await checkout.getByLabel('Your Email*').fill('arjun@example.in');
  const placed = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/order/deal'));
  await checkout.getByRole('button', { name: 'Confirm' }).click();
  const orderId = /"orderId":(\d+)/.exec(await (await placed).text())?.[1] ?? '';
  const pay = await pageShown(page, '/pay');
  const payButton = pay.getByRole('button', { name: /^Pay ₹\d+$/ });
  await pay.getByRole('radio', { name: 'Razorpay' }).click();
  await payButton.click();
  await testSheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await pay.getByText('Congratulations on').waitFor();
  await back(page);
  return orderId;
}

const orderCard = (page: Page): Locator => page.locator('.mine-center .order-card', { hasText: ITEM.title });
const cardButtons = (card: Locator): Promise<string[]> => card.locator('.order-card__button').allTextContents();
const balanceFigure = (page: Page): Locator => page.getByTestId('home-points-label').locator('.home-points-label__figure');
const unreadBadge = (page: Page): Locator => page.getByTestId('unread-badge');
const orderPill = (page: Page): Locator => topPage(page).locator('.order-detail__pill-text');

/** The giver books the courier for the order on the booking page and closes the slip. */
async function bookPickup(page: Page): Promise<void> {
  const booking = await pageShown(page, '/reservation');
  await booking.getByText('wants your item!').waitFor();
  await booking.getByLabel('Name*', { exact: true }).fill('Priya Sharma');
  await booking.getByLabel('Email*', { exact: true }).fill('priya@example.in');
  await booking.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Pickup booked! Your packing slip is ready.').waitFor();
  await pageShown(page, '/slip-view');
  await back(page);
}

async function rateBest(page: Page): Promise<void> {
  const form = await pageShown(page, '/rate');
  await form.getByText(ITEM.title).waitFor();
  await form.getByRole('group', { name: 'Was the item as described?' }).getByRole('button', { name: 'Exactly as described' }).click();
  await form.getByRole('group', { name: 'Would you grab from this giver again?' }).getByRole('button', { name: 'Yes, for sure' }).click();
  await form.getByPlaceholder('What did you like or dislike?').fill(REVIEW);
  await form.getByRole('button', { name: 'Submit' }).click();
  await (await pageShown(page, '/rate-success')).getByText('+10 points added!').waitFor();
  await back(page);
}

/** From the account tab's points strip to the points centre. */
async function openPointsCentre(page: Page): Promise<Locator> {
  await page.getByTestId('home-points-label').getByRole('button', { name: 'Earn' }).click();
  return pageShown(page, '/point-list');
}

/** From the points centre to the ledger: its newest rows as "what / which / points", then back to the tabs. */
async function ledgerRows(page: Page, centre: Locator, count: number): Promise<string[]> {
  await centre.getByRole('button', { name: 'Points history' }).click();
  const rows = (await pageShown(page, '/history-list')).locator('.history-row');
  await rows.nth(count - 1).waitFor();
  const texts = await rows.evaluateAll(
    (found, n) =>
      found.slice(0, n).map((row) =>
        Array.from(row.querySelectorAll('.history-row__memo, .history-row__title, .history-row__points'), (part) => part.textContent ?? '').join(' / '),
      ),
    count,
  );
  await backToTabs(page);
  return texts;
}

test('two members carry an item from its posting to its rating, and each one’s screens show what happened without a reload', async () => {
  const giver = await memberIn(members.priya);
  const taker = await memberIn(members.arjun, giver);
  try {
    await walkTheLoop(giver, taker);
  } catch (error) {
    await shot(giver.page, 'fail_giver');
    await shot(taker.page, 'fail_taker');
    throw error;
  }
  await taker.context.close();
  await giver.context.close();
}, LOOP_TIMEOUT_MS);

async function walkTheLoop(giver: AppSession, taker: AppSession): Promise<void> {
  const g = giver.page;
  const t = taker.page;
  // Both members look at their account first: what follows has to reach screens already shown.
  await chooseTab(g, 'Mine');
  await chooseTab(t, 'Mine');
  const giverBalance = Number(await balanceFigure(g).textContent());
  const takerBalance = Number(await balanceFigure(t).textContent());
  const posts = g.locator('.mine-center').getByRole('tab', { name: /^Posts \d+$/ });
  const postsBefore = Number((await posts.textContent())?.replace('Posts ', ''));
  await chooseTab(g, 'Home');
  await chooseTab(t, 'Home');
  await unreadBadge(g).waitFor();
  const giverUnread = Number(await unreadBadge(g).textContent());

  // The giver posts; the home grid leads with the item and the account counts it.
  const productId = await postItem(g);
  await expect.poll(() => exploreCards(g).first().locator('.product-card__title').textContent()).toBe(ITEM.title);
  await chooseTab(g, 'Mine');
  await expect.poll(() => posts.textContent()).toBe(`Posts ${postsBefore + 1}`);
  await expect.poll(() => balanceFigure(g).textContent()).toBe(String(giverBalance + 20));
  await shot(g, 'giver_posted');

  // The taker finds it by search and asks about it.
  await findAndComment(t);
  await shot(t, 'taker_commented');

  // Back on home, the giver's inbox count has the comment; its notice opens the item with it.
  await chooseTab(g, 'Home');
  await expect.poll(() => unreadBadge(g).textContent()).toBe(String(giverUnread + 1));
  await openInbox(g);
  await inboxNotice(g, new RegExp(`^Arjun Mehta commented on “${ITEM.title}”`)).click();
  const commented = await pageShown(g, '/product-detail');
  expect(new URL(g.url()).searchParams.get('productId')).toBe(productId);
  await commented.locator('.comment-thread', { hasText: COMMENT }).waitFor();

  // While the giver reads the comment, the taker grabs the item and pays the courier fee.
  const orderId = await grabAndPay(t);
  expect(orderId).toMatch(/^\d{16,}$/);
  await topPage(t).getByText('Taken! Invite friends & earn points').waitFor();
  await shot(t, 'taker_paid');

  // Back in the inbox, the giver finds the grab and the payment, and books the pickup from the notice.
  await back(g);
  await inboxNotice(g, /^Order paid/).waitFor();
  await inboxNotice(g, /^Your item was grabbed/).waitFor();
  await inboxNotice(g, /^Order paid/).click();
  await bookPickup(g);
  await pageShown(g, '/message-list');
  await backToTabs(g);
  await chooseTab(g, 'Mine');
  await g.locator('.mine-center').getByRole('tab', { name: /^Sold/ }).click();
  await expect.poll(() => cardButtons(orderCard(g))).toEqual(['Track', 'View slip']);
  await shot(g, 'giver_booked');

  // The taker, back on home, has the booking in the inbox; its notice opens the order, and Track its courier.
  await backToTabs(t);
  await expect.poll(() => unreadBadge(t).textContent()).toBe('1');
  await openInbox(t);
  await inboxNotice(t, /^Pickup booked/).click();
  await pageShown(t, '/order-detail');
  await expect.poll(() => orderPill(t).textContent()).toBe('Pickup booked');
  await topPage(t).getByText(OFFICE.orderLine).waitFor();
  await topPage(t).getByRole('button', { name: 'Track', exact: true }).click();
  await pageShown(t, '/track-delivery');

  // The courier delivers while the taker follows it; back on the order, the taker confirms and rates.
  expect(await giver.fakeServer.moveCourier({ orderId, to: 'delivered' })).toBe('delivered');
  await back(t);
  await topPage(t).getByText('Delivered. Confirm that you received it.').waitFor();
  await topPage(t).getByRole('button', { name: 'Confirm received' }).click();
  await t.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => orderPill(t).textContent()).toBe('Completed');
  await topPage(t).getByRole('button', { name: 'Rate your grab' }).click();
  await rateBest(t);
  await pageShown(t, '/order-detail');
  await back(t);

  // The taker's inbox has the delivery that came meanwhile; the account, the card and the ledger are new.
  await inboxNotice(t, /^Your item was delivered/).waitFor();
  await shot(t, 'taker_inbox');
  await back(t);
  await chooseTab(t, 'Mine');
  await expect.poll(() => balanceFigure(t).textContent()).toBe(String(takerBalance - ITEM.points + 10));
  await expect.poll(() => orderCard(t).locator('.order-card__badge-text').textContent()).toBe('Completed');
  expect(await cardButtons(orderCard(t))).toEqual([]);
  await shot(t, 'taker_account');
  const takerCentre = await openPointsCentre(t);
  await takerCentre.locator('.point-task', { hasText: 'Rate an order' }).getByText('Added').waitFor();
  expect(await ledgerRows(t, takerCentre, 2)).toEqual([
    `Rated an order / ${ITEM.title} / +10`,
    `Grabbed an item / ${ITEM.title} / -${ITEM.points}`,
  ]);

  // The giver: the Sold card and the balance when the account is chosen again, the ledger, the inbox.
  await chooseTab(g, 'Home');
  await chooseTab(g, 'Mine');
  await expect.poll(() => balanceFigure(g).textContent()).toBe(String(giverBalance + 20 + ITEM.points));
  await expect.poll(() => orderCard(g).locator('.order-card__badge-text').textContent()).toBe('Completed');
  expect(await cardButtons(orderCard(g))).toEqual([]);
  await shot(g, 'giver_account');
  expect(await ledgerRows(g, await openPointsCentre(g), 2)).toEqual([
    `Item handed over / ${ITEM.title} / +${ITEM.points}`,
    `Posted ${ITEM.title} / +20`,
  ]);
  await chooseTab(g, 'Home');
  // The grab's notice, left unread, and the completion and the rating.
  await expect.poll(() => unreadBadge(g).textContent()).toBe(String(giverUnread + 3));
  await openInbox(g);
  await inboxNotice(g, /^Order completed/).waitFor();
  await shot(g, 'giver_inbox');
  await inboxNotice(g, /^Arjun Mehta rated your item/).click();
  await (await pageShown(g, '/user-center')).locator('.review-row', { hasText: REVIEW }).waitFor();
  await shot(g, 'giver_review');
}
