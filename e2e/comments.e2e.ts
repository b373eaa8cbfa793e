/*
 * Drives the comment section of a product page in a browser, both as a guest and as a signed-in
 * member. Each test opens its own session, reaches an item through `openItem`, acts through the
 * composer sheet and closes its context at the end. The locator helpers take the page and are
 * evaluated when used, so they follow the screen as it changes. Expected totals are computed from
 * the two item records, which must agree with the data the server starts with.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, type AppSession } from './support/browser';
import { signedInSession } from './support/app';
import { steadySession } from './support/home_feed';
import { topPage } from './support/screen';

afterAll(closeBrowser);

/** The saree has more threads than a page holds; the bicycle has one thread with one reply. */
const saree = { id: 10001, threads: 13 };
const bicycle = { id: 10015, threads: 1 };

const section = (page: Page) => topPage(page).locator('.comment-section');
const threads = (page: Page) => section(page).locator('.comment-thread');
const title = (page: Page) => section(page).locator('.comment-title');
/**
 * Searched from the whole page and not from the comment section, so it matches wherever the sheet
 * is mounted.
 */
const sheet = (page: Page) => page.locator('.comment-sheet');
const field = (page: Page) => sheet(page).getByLabel('Comment');

async function openItem(session: AppSession, id: number): Promise<void> {
  await session.open(`/product-detail?productId=${id}`);
  // Navigation alone does not mean the comments have arrived, and a count read too early could be
  // 0. An item without threads would time out here.
  await threads(session.page).first().waitFor();
}

async function openSignedIn(id: number): Promise<AppSession> {
  const session = await signedInSession();
  await openItem(session, id);
  return session;
}

/** Posts what the sheet holds and waits for it to close; the notification prompt that follows is closed too. */
async function post(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Post' }).click();
  // The sheet going away is the sign that the text was accepted. A text that raises the contact
  // warning leaves it open, so this helper does not fit that case.
  await sheet(page).waitFor({ state: 'detached' });
  await closeNotificationPrompt(page);
}

/** Headless Chromium has not granted notifications, so a post ends with the prompt to allow them. */
async function closeNotificationPrompt(page: Page): Promise<void> {
  const prompt = page.locator('.notification-dialog');
  // The prompt comes after the sheet has gone, so its arrival is awaited before it is closed. A
  // post that ends without the prompt times out here.
  await prompt.waitFor();
  await prompt.getByRole('button', { name: 'Close' }).click();
  await prompt.waitFor({ state: 'detached' });
}

function rowText(row: Locator): Promise<string> {
  // A thread holds several rows, and `first()` picks the opening comment. The expected strings
  // contain the row's exact spacing, so a change in whitespace alone fails a comparison.
  return row.locator('.comment-row__text').first().innerText();
}

test('a guest reads the threads ten at a time and "View more comments" brings the rest', async () => {
  const session = await steadySession();
  const { page } = session;
  await openItem(session, saree.id);
  await title(page).scrollIntoViewIfNeeded();
  expect(await title(page).innerText()).toBe(`${saree.threads} comments`);
  // 13 threads make a first page of 10 and a second of 3, so one click below completes the list.
  expect(await threads(page).count()).toBe(10);
  // A thread shows its replies under the opening comment.
  const kavya = threads(page).filter({ hasText: 'Is the zari work intact?' });
  expect(await kavya.locator('.comment-thread__reply').count()).toBe(2);

  const more = section(page).getByRole('button', { name: 'View more comments' });
  await more.click();
  await expect.poll(() => threads(page).count()).toBe(saree.threads);
  // The last page said there is no further one.
  expect(await more.count()).toBe(0);
  await session.context.close();
});

test('signed out, "Add a comment…." opens sign-in instead of the composer', async () => {
  const session = await steadySession();
  const { page } = session;
  await openItem(session, bicycle.id);
  await section(page).getByText('Add a comment….').click();
  // The route is awaited before the sheet is counted. A count of 0 taken right after the click
  // would prove nothing.
  await page.waitForURL((url) => url.pathname === '/app-login');
  expect(await sheet(page).count()).toBe(0);
  await session.context.close();
});

test('a member adds a comment: it opens the list and the count goes up', async () => {
  const session = await openSignedIn(bicycle.id);
  const { page } = session;
  expect(await title(page).innerText()).toBe(`${bicycle.threads} comments`);

  await section(page).getByText('Add a comment….').click();
  await field(page).fill('Can I pick it up on Saturday morning?');
  await post(page);

  // Goes from "1 comments" to "2 comments"; the wording is plural for one as well. It is polled
  // because the title may change after the sheet has closed.
  await expect.poll(() => title(page).innerText()).toBe(`${bicycle.threads + 1} comments`);
  expect(await threads(page).count()).toBe(bicycle.threads + 1);
  // Reading the first thread also checks that the new comment is placed above the older one.
  expect(await rowText(threads(page).first())).toBe('priya_s   Can I pick it up on Saturday morning? ');
  await session.context.close();
});

test('a reply lands under its parent, marked with the answered name, and the count stays', async () => {
  const session = await openSignedIn(bicycle.id);
  const { page } = session;
  const thread = threads(page).first();
  // The locator is evaluated again at each use, so the same constant finds one reply now and two
  // after the post.
  const replies = thread.locator('.comment-thread__reply');
  expect(await replies.count()).toBe(1);

  // Answer the reply (not the opening comment): the answer joins the same thread.
  await replies.first().getByRole('button', { name: 'Reply' }).click();
  // The answered name sits in the placeholder and not in the value, so `fill` does not erase it.
  // The posted row still begins with it.
  await expect.poll(() => field(page).getAttribute('placeholder')).toBe('@aditya.k ');
  await field(page).fill('Great, thanks!');
  await post(page);

  await expect.poll(() => replies.count()).toBe(2);
  expect(await rowText(replies.last())).toBe('priya_s  @aditya.k Great, thanks! ');
  // The title counts threads, not replies: it stays at 1 although the thread now has two replies.
  expect(await title(page).innerText()).toBe(`${bicycle.threads} comments`);
  await session.context.close();
});

test('a mention picked from the suggestions is posted and opens that member’s profile route', async () => {
  const session = await openSignedIn(bicycle.id);
  const { page } = session;
  await section(page).getByText('Add a comment….').click();
  await field(page).pressSequentially('Ask @vik');
  const suggestion = sheet(page).getByRole('option').filter({ hasText: 'vikram.s' });
  await suggestion.waitFor();
  await suggestion.click();
  await expect.poll(() => field(page).inputValue()).toBe('Ask @vikram.s ');
  await field(page).pressSequentially('about the gears');
  await post(page);

  const posted = threads(page).first();
  // The text splits before the "@", so the word ahead of a mention keeps an extra space.
  expect(await rowText(posted)).toBe('priya_s   Ask  @vikram.s about the gears ');
  await posted.getByRole('link', { name: '@vikram.s' }).click();
  await page.waitForURL((url) => url.pathname === '/user-center');
  expect(new URL(page.url()).searchParams.get('userName')).toBe('vikram.s');
  await session.context.close();
});

test('a phone number raises the contact warning; "Got it!" keeps the text in the open composer', async () => {
  const session = await openSignedIn(bicycle.id);
  const { page } = session;
  await section(page).getByText('Add a comment….').click();
  const text = 'Call me on 9876543210';
  await field(page).fill(text);
  // `post` is not used here, because it would wait for a sheet that has to stay open.
  await sheet(page).getByRole('button', { name: 'Post' }).click();

  const warning = page.getByRole('alertdialog');
  await warning.getByText('DO NOT share contact info or transact outside Ovanta!', { exact: false }).waitFor();
  await warning.getByRole('button', { name: 'Got it!' }).click();
  await warning.waitFor({ state: 'detached' });
  // The kept text and the unchanged thread count together show that the first attempt posted
  // nothing.
  expect(await field(page).inputValue()).toBe(text);
  expect(await threads(page).count()).toBe(bicycle.threads);

  // "Not Applicable" posts the text as it stands.
  await sheet(page).getByRole('button', { name: 'Post' }).click();
  // Posting the same text raises the warning again: "Got it!" does not count as consent for the
  // next attempt.
  await warning.getByRole('button', { name: 'Not Applicable' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  await closeNotificationPrompt(page);
  await expect.poll(() => threads(page).count()).toBe(bicycle.threads + 1);
  expect(await rowText(threads(page).first())).toBe(`priya_s   ${text} `);
  await session.context.close();
});
