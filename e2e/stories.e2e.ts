/*
 * Takes members and guests through the story wall, a story's page, the composer and the editor, in
 * good and failing conditions. Screens stack, so elements are looked up through topPage, which
 * confines a locator to the screen on top. Tests that change or load data check it again on a
 * screen opened anew, or count the requests the page sent. One test deletes the seeded story that
 * later ones open, so they rely on each session starting from its own fresh data.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { axeFindings } from './support/axe';
import { closeBrowser, type AppSession } from './support/browser';
import { signedInSession } from './support/app';
import { takePicture } from './support/camera';
import { steadySession } from './support/home_feed';
import { expectHostileRouteRefused } from './support/hostile_route';
import { expectRefusedLoadRecovers } from './support/refused_load';
import { postedBodies } from './support/requests';
import { chooseFromMenu, routeText, toast, topPage } from './support/screen';

afterAll(closeBrowser);

/** Priya's own seeded story: two pictures and one thread. */
const PRIYAS_STORY = { id: 201, text: 'Finally decluttered my wardrobe', threads: 1 };

const wallCards = (page: Page): Locator => topPage(page).locator('.wall-card');
const commentTitle = (page: Page): Locator => topPage(page).locator('.comment-title');
/**
 * Looked up in the whole page, where the two locators above search the top screen only.
 */
const sheet = (page: Page): Locator => page.locator('.comment-sheet');

/**
 * Waits for the story's bar, so callers can act on a loaded story at once. A load that is meant to
 * fail has to open the route directly, as this wait would not end there.
 */
async function openStory(session: AppSession, storyId: number): Promise<Locator> {
  await session.open(`/story-detail?storyId=${storyId}`);
  const nav = topPage(session.page).locator('.story-nav');
  await nav.waitFor();
  return nav;
}

test('a member posts a story with two pictures and a mention; it leads the story wall and the home stories', async () => {
  const session = await signedInSession();
  const { page } = session;
  await session.open('/story-wall');
  await wallCards(page).first().waitFor();

  await topPage(page).getByRole('button', { name: 'Post a story' }).click();
  await page.waitForURL((url) => url.pathname === '/carmera-push');
  const capture = topPage(page).locator('.camera-page');
  await takePicture(page, capture);
  await takePicture(page, capture);
  await capture.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL((url) => url.pathname === '/post-story');
  const composer = topPage(page).locator('.story-composer');
  await expect.poll(() => composer.locator('.post-images__picture').count()).toBe(2);
  const field = composer.getByRole('textbox', { name: 'Story' });
  await field.pressSequentially('Thanks @vik');
  const suggestion = composer.getByRole('option').filter({ hasText: 'vikram.s' });
  await suggestion.waitFor();
  await suggestion.click();
  await expect.poll(() => field.inputValue()).toBe('Thanks @vikram.s ');
  await field.pressSequentially('for the cycle lift');
  await composer.getByRole('button', { name: 'Post' }).click();

  // The new story takes the composer's place above the wall.
  await page.waitForURL((url) => url.pathname === '/story-detail');
  // The server gives the id, so it is taken from the address and kept for comparing with the home
  // card's target at the end.
  const storyId = new URL(page.url()).searchParams.get('storyId') ?? '';
  await topPage(page).locator('.story-nav').waitFor();
  // The comparison is exact, spaces included: this page shows an extra space before the mention
  // and one at the end, while the wall and the home card show the same text without them.
  expect(await topPage(page).locator('.story-info__text').innerText()).toBe('Thanks  @vikram.s for the cycle lift ');
  expect(await topPage(page).locator('.story-swiper .swiper-slide').count()).toBe(2);
  await topPage(page).locator('.story-nav').getByRole('button', { name: 'Back' }).click();
  // Back reaches the wall directly; a composer left in the stack would have appeared here instead.
  await expect.poll(() => routeText(page)).toBe('/story-wall');

  await session.open('/story-wall');
  // Taking the first card makes this a check of the order as well as of the text.
  await expect.poll(() => wallCards(page).first().locator('.wall-card__abstract').innerText()).toBe('Thanks @vikram.s for the cycle lift');

  await session.open('/');
  const homeStory = page.getByTestId('home-story').locator('.home-story__card').first();
  await expect.poll(() => homeStory.locator('.home-story__abstract').innerText()).toBe('Thanks @vikram.s for the cycle lift');
  await homeStory.click();
  // Compares ids, since the card's text alone would not prove that it leads to the story just
  // posted.
  await expect.poll(() => routeText(page)).toBe(`/story-detail?storyId=${storyId}`);
  await session.context.close();
});

test('a member opens a story, likes it, comments on it, edits it and deletes it', async () => {
  const session = await signedInSession();
  const { page } = session;
  const nav = await openStory(session, PRIYAS_STORY.id);

  const like = topPage(page).getByRole('button', { name: 'Like' });
  await like.click();
  await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');

  await topPage(page).getByText('Add a comment...').click();
  await sheet(page).getByLabel('Comment').fill('Lovely clear-out!');
  await sheet(page).getByRole('button', { name: 'Post' }).click();
  await sheet(page).waitFor({ state: 'detached' });
  // Headless Chromium has not granted notifications: the prompt to allow them follows a post.
  const prompt = page.locator('.notification-dialog');
  // The click waits for the prompt to appear, so a prompt that never came would fail the test
  // here.
  await prompt.getByRole('button', { name: 'Close' }).click();
  // The one seeded thread and the comment just posted make '2 comments'.
  await expect.poll(() => commentTitle(page).innerText()).toBe(`${PRIYAS_STORY.threads + 1} comments`);
  expect(await topPage(page).locator('.comment-thread').first().innerText()).toContain('Lovely clear-out!');

  await nav.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL((url) => url.pathname === '/edit-story');
  const editor = topPage(page).locator('.story-composer');
  const field = editor.getByRole('textbox', { name: 'Story' });
  // Waits for the stored text before typing: text arriving after the fill could overwrite what the
  // test wrote.
  await expect.poll(() => field.inputValue()).toContain(PRIYAS_STORY.text);
  await field.fill('Wardrobe sorted, sarees rehomed.');
  // The seeded story has two pictures, so one remains and the story can still be posted with
  // media.
  await editor.getByRole('button', { name: 'Remove picture 2' }).click();
  await editor.getByRole('button', { name: 'Post' }).click();

  // Back on the story, which has reloaded with the new text.
  await expect.poll(() => routeText(page)).toBe(`/story-detail?storyId=${PRIYAS_STORY.id}`);
  // The detail page ends the text with a space, which the exact comparison has to include.
  await expect.poll(() => topPage(page).locator('.story-info__text').innerText()).toBe('Wardrobe sorted, sarees rehomed. ');

  // The bar's locator still serves after the trip to the editor, because a locator finds its
  // element anew at each use.
  await chooseFromMenu(page, nav, 'Delete');
  const confirm = page.getByRole('alertdialog');
  await confirm.getByText('This post will be permanently removed.', { exact: false }).waitFor();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Success!').waitFor();
  await expect.poll(() => routeText(page)).toBe('/');

  // Gone from the wall, and its page says so.
  await session.open('/story-wall');
  // Without this wait the list of texts could still be empty, and the check that the deleted text
  // is absent would pass for nothing.
  await wallCards(page).first().waitFor();
  expect(await wallCards(page).locator('.wall-card__abstract').allInnerTexts()).not.toContain('Wardrobe sorted, sarees rehomed.');
  await session.open(`/story-detail?storyId=${PRIYAS_STORY.id}`);
  await toast(page, 'Sorry, this post is deleted.').waitFor();
  await session.context.close();
});

test('the wall loads page after page as the member scrolls, keeping only the cards near the view', async () => {
  const session = await steadySession();
  const { page } = session;
  // Signs in at the server only. The token goes into the posts below by hand, and the page itself
  // is not given it.
  const token = await session.fakeServer.createSession('+919820011223');
  // Together with the seeded stories, enough to spread the wall over the three pages expected
  // below.
  const posted = 45;
  for (let i = 0; i < posted; i += 1) {
    // Each post is awaited before the next, so the stories are added in number order and, as new
    // ones lead the wall, the seeded ones are pushed to its end.
    await page.request.post(`${session.baseUrl}/aa007/v1/story/add`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { detail: `Story number ${i}`, storyImages: 'seed/stories/toys.svg', videos: '' },
    });
  }
  // Starts recording after the posts and before the wall opens, so that the request for page 1 is
  // included.
  const pages = postedBodies(page, '/aa007/v1/home/story/feed');
  await session.open('/story-wall');
  await wallCards(page).first().waitFor();
  // A seeded story from the far end of the wall: its card appears only after the last page has
  // loaded.
  const oldest = 'Monsoon in Kochi. Perfect weather to repot everything.';
  const abstracts = () => wallCards(page).locator('.wall-card__abstract').allInnerTexts();
  await expect
    .poll(async () => {
      // Scrolls to the bottom on every poll, because each page that arrives makes the wall longer
      // and moves the bottom further down.
      await topPage(page)
        .locator('.story-wall__content')
        .evaluate(async (content) => {
          // Ionic's content element scrolls an inner element, which it hands out through a
          // promise; setting scrollTop on the content element itself would not move the wall.
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      return (await abstracts()).includes(oldest);
    })
    .toBe(true);
  // Each page was asked for once and in order, although the polling reached the bottom repeatedly.
  expect(pages.map((body) => body.pageNum)).toEqual([1, 2, 3]);
  // Over 45 stories are loaded by now, yet fewer than 10 cards are in the DOM: those scrolled far
  // away have been taken out.
  expect(await wallCards(page).count()).toBeLessThan(10);
  await session.context.close();
});

test('an unlucky reader: a failed story load offers "Refresh" and the way back; a guest is asked to sign in', async () => {
  const session = await steadySession();
  const { page } = session;
  // The failure meets the first load only: "Refresh" below succeeds without any step that lifts
  // the switch.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Server is busy', path: '/aa007/v1/story/detail' });
  await session.open(`/story-detail?storyId=${PRIYAS_STORY.id}`);
  const refresh = topPage(page).getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  expect(await topPage(page).locator('.page-frame__back').count()).toBe(1);
  await refresh.click();
  await topPage(page).locator('.story-nav').waitFor();

  // Nobody was signed in to this session, so the like leads to the sign-in page.
  await topPage(page).getByRole('button', { name: 'Like' }).click();
  await page.waitForURL((url) => url.pathname === '/app-login');

  // A hostile id is never asked for.
  await session.open('/story-detail?storyId=%3Cscript%3E');
  await topPage(page).getByText('No Data').waitFor();
  await session.context.close();
});

test('an unlucky wall reader: a failed first page shows the error view, not a blank page; "Refresh" brings the wall', async () => {
  const session = await steadySession();
  const feed = '/aa007/v1/home/story/feed';
  await expectRefusedLoadRecovers(session, '/story-wall', feed, (wall) => wall.locator('.wall-card'));
  await session.context.close();
});

test('a story editor whose story cannot come offers "Refresh"; one opened at a hostile id shows "No Data"', async () => {
  const session = await signedInSession();
  const editor = await expectRefusedLoadRecovers(
    session,
    `/edit-story?storyId=${PRIYAS_STORY.id}`,
    '/aa007/v1/story/detail',
    (screen) => screen.getByRole('textbox', { name: 'Story' }),
  );
  // The field being there is not enough: the recovered editor must also hold the story's own text,
  // which may arrive a moment later.
  await expect.poll(() => editor.getByRole('textbox', { name: 'Story' }).inputValue()).toContain(PRIYAS_STORY.text);

  // The id begins with the valid 201, so a lenient parse such as parseInt would read it as Priya's
  // story and ask for it. Encoding keeps the whole string together as one query value.
  await expectHostileRouteRefused(session, '/edit-story?storyId=' + encodeURIComponent('201<img src=x onerror=alert(1)>'), '/aa007/v1/story/detail');
  await session.context.close();
});

test('the composer and the editor pass the accessibility checks: their media strip is read as a list of tiles', async () => {
  const session = await signedInSession();
  const { page } = session;
  // The composer gets its one picture from the address, the editor gets two from the seeded story.
  for (const route of [`/post-story?imageStringList=${encodeURIComponent('seed/stories/toys.svg')}`, `/edit-story?storyId=${PRIYAS_STORY.id}`]) {
    await session.open(route);
    const strip = topPage(page).getByRole('list', { name: 'Story media' });
    // Waits for a tile, so the checks do not run on an empty strip. The exact name is needed
    // because a loose match would also find 'Remove picture 1'.
    await strip.getByRole('button', { name: 'Picture 1', exact: true }).waitFor();
    const findings = await axeFindings(topPage(page).locator('.story-composer'));
    // Findings are turned into text so that a failure names the rule and the elements concerned.
    expect(findings.map((finding) => `${finding.rule}: ${finding.nodes.join(' | ')}`)).toEqual([]);
    // Each picture and the camera tile is one item of the strip.
    expect(await strip.getByRole('listitem').count()).toBe((await strip.getByRole('button', { name: /^Picture \d+$/ }).count()) + 1);
  }
  await session.context.close();
});
