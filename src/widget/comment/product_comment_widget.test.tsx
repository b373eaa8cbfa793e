/*
 * Drives the product comment section through the DOM against the mock server: paging, taps, and
 * posting from the composer sheet. Most tests sign in, render the section, wait for the loaded
 * title, act, and then compare the screen with the recorded request bodies, route pushes, toasts
 * or reload topics. Recorders and server switches are shared state, so a recorder is set up before
 * the action it observes and a failure is switched on just before the request it should hit. The
 * reset before each test restores the seeded data, on which literal counts such as 13 and 14
 * depend.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';
import { ProductDetailModal } from '../../pages/product/models/product_detail_modal';
import { Permissions } from '../../platform/permissions';
import { resetToasts, shownToasts } from '../../platform/toast';
import { recordBodies, recordPushes, resetCommentTest, signInAnanya, testPage } from '../../test_support/comment_test_fixture';
import { KEYBOARD_SETTLE_MS } from './comment_core/comment_composer';
import { CONTACT_WARNING } from './comment_core/contact_check';
import { ProductCommentWidget } from './product_comment_widget';
import { WAIT } from '../../test_support/wait_limit';

const LIST = '/aa007/v1/comment/list';
const ADD = '/aa007/v1/comment/add';
const SLOW_UI = WAIT;

/**
 * The default item 10001 is seeded with thirteen threads, which is where the "13 comments" in
 * these tests comes from. `canComment` goes to the widget as its own prop as well as into the
 * record, and it is the prop that shows the add row.
 */
function renderSection(productId = '10001', { canComment = true, forceComment = false } = {}) {
  const detail = ProductDetailModal.fromJson({ forceComment, canComment, showComment: true });
  render(<ProductCommentWidget productId={productId} canComment={canComment} detail={detail} page={testPage} />);
}

const sheet = () => screen.findByRole('dialog', {}, SLOW_UI);

/** The item's section with the composer opened from its add row. */
async function openAddSheet(): Promise<void> {
  // The caller has to sign in first: signed out, a tap on the add row leads to the sign-in page
  // and the wait for the sheet would fail.
  renderSection();
  fireEvent.click(await screen.findByText('Add a comment….', {}, SLOW_UI));
  await sheet();
}
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Comment' });
/**
 * Each call replaces the whole text of the field, so a longer text has to repeat what was there
 * before.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** The thread whose opening comment holds the text. */
function threadWith(text: string): HTMLElement {
  // `querySelector` returns the first match in document order, which is the opening comment. A
  // reply containing the same text does not select its thread.
  const thread = [...document.querySelectorAll<HTMLElement>('.comment-thread')].find((t) =>
    t.querySelector('.comment-row__text')?.textContent?.includes(text),
  );
  if (thread === undefined) throw new Error('no thread with ' + text);
  return thread;
}
/**
 * The child combinator keeps the list to whole threads, and each gives only its opening text, so
 * the length is the number of threads and replies are not counted.
 */
const threadTexts = () => [...document.querySelectorAll('.comment-threads > .comment-thread')].map((t) => t.querySelector('.comment-row__text')?.textContent);

function recordTopics(): ReloadTopic[] {
  const topics: ReloadTopic[] = [];
  const subscription = ReloadWidgetStream.ctrl.listen((topic) => topics.push(topic));
  afterEach(() => subscription.cancel());
  return topics;
}

beforeEach(async () => {
  resetToasts();
  // Awaited so that no test renders before the reset has finished.
  await resetCommentTest();
});
afterEach(cleanup);

describe('ProductCommentWidget: the list', () => {
  it('shows ten threads, then "View more comments" brings the rest and goes away', async () => {
    const bodies = recordBodies(LIST);
    renderSection();
    await screen.findByText('13 comments');
    expect(threadTexts()).toHaveLength(10);
    fireEvent.click(screen.getByText('View more comments'));
    // Checked right after the click, with no wait: the link goes while the page is loading. The
    // same check further down has another cause, since by then the last page has come and
    // `nextPage` is false.
    expect(screen.queryByText('View more comments')).toBeNull();
    await waitFor(() => expect(threadTexts()).toHaveLength(13));
    expect(screen.queryByText('View more comments')).toBeNull();
    expect(bodies).toEqual([
      { productId: '10001', pageNum: 1, pageSize: 10 },
      { productId: '10001', pageNum: 2, pageSize: 10 },
    ]);
    // one level of replies, each marked by the name it answers
    const zari = threadWith('zari work intact');
    // The answered name is part of the text a row shows, and each row text ends in a space, so
    // these strings must be kept exactly.
    expect([...zari.querySelectorAll('.comment-thread__reply .comment-row__text')].map((r) => r.textContent)).toEqual([
      'priya_s  @kavya.r Yes, the zari is perfect. Dry-cleaned once. ',
      'kavya.r  @priya_s Thank you! Will grab it soon. ',
    ]);
  });

  it('a failed further page leaves "View more comments" to try again', async () => {
    renderSection();
    const more = await screen.findByText('View more comments', {}, SLOW_UI);
    // Set only once the first page is on screen, so that the refusal hits page 2. It is used up by
    // that request, and the second tap gets the remaining three threads.
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: LIST });
    fireEvent.click(more);
    // The link is hidden while the failing request runs, so it has to be waited for again instead
    // of reusing `more`.
    fireEvent.click(await screen.findByText('View more comments', {}, SLOW_UI));
    await waitFor(() => expect(threadTexts()).toHaveLength(13));
  });

  it('an unreadable thread is left out and the rest of its page shows', async () => {
    // The first thread has a text id, which makes the model throw. The title still reads "2
    // comments" because it shows the server's `total`, not the number of threads that could be
    // read.
    server.use(
      http.post(apiUrl(LIST), () =>
        HttpResponse.json({
          code: 200,
          msg: 'success',
          data: { list: [{ parent: { id: 'x' } }, { parent: { id: 7, userName: 'meera.n', abstract: 'Kept' } }], total: 2, nextPage: false },
        }),
      ),
    );
    renderSection();
    await screen.findByText('2 comments');
    expect(threadTexts()).toEqual(['meera.n   Kept ']);
  });

  it('an item without comments shows "Comments" and the empty box, which opens the composer even without the add row', async () => {
    await signInAnanya();
    // With `canComment` false the add row is missing, but the empty box has the same click
    // handler, so the composer can still be reached.
    renderSection('10002', { canComment: false });
    await screen.findByText('Ask a question!');
    expect(screen.getByText('Comments')).toBeInTheDocument();
    expect(screen.queryByText('Add a comment….')).toBeNull();
    fireEvent.click(screen.getByText('Ask a question!'));
    await sheet();
  });
});

describe('ProductCommentWidget: taps', () => {
  // The targets are functions because the rows exist only after the render inside the test. The
  // indexes take the first match where several rows carry the same label.
  it.each([
    ['the add row', () => screen.getByText('Add a comment….')],
    ['Reply', () => screen.getAllByText('Reply')[0]],
    ['a name', () => screen.getAllByText(/^meera\.n/)[0]],
    ['a mention', () => screen.getAllByText('@priya_s')[0]],
  ])('signed out, %s opens the sign-in page only', async (_name, target) => {
    const routes = recordPushes();
    renderSection();
    await screen.findByText('13 comments');
    fireEvent.click(target());
    // The whole list is compared, so a second push, such as the profile page behind the sign-in
    // page, would fail the test.
    await waitFor(() => expect(routes).toEqual(['/app-login']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an incomplete profile sends "Reply" to the profile page and keeps the composer shut', async () => {
    // The argument signs in a member whose profile is incomplete. Being signed in is therefore not
    // enough to open the composer.
    await signInAnanya(true);
    const routes = recordPushes();
    renderSection();
    fireEvent.click((await screen.findAllByText('Reply', {}, SLOW_UI))[0]);
    await waitFor(() => expect(routes).toEqual(['/set-user-info']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('signed in, names open profiles and mentions open the user name, encoded', async () => {
    await signInAnanya();
    const routes = recordPushes();
    renderSection('10006');
    fireEvent.click(await screen.findByText(/^ananya\.i/, {}, SLOW_UI));
    fireEvent.click(screen.getByText(/^arjun\.m/));
    fireEvent.click(screen.getAllByText('@rohan.d')[0]);
    // Three kinds of target in the order tapped: the member's own name leads to `/mine`, another
    // author's name goes by user id, and a mention goes by user name, since the text holds nothing
    // else to identify the member.
    await waitFor(() => expect(routes).toEqual(['/mine', '/user-center?userId=1002', '/user-center?userName=rohan.d']));
  });
});

describe('ProductCommentWidget: posting', () => {
  it('a new comment goes to the top with the count up, once however often "Post" is tapped', async () => {
    await signInAnanya();
    // Makes the notification permission undecided, without which the prompt awaited at the end of
    // this test would not be due.
    Permissions.recorder.configuredStatus = 'prompt';
    const topics = recordTopics();
    const adds = recordBodies(ADD);
    // `forceComment` must be true here: the section triggers the `productDetail` topic after a
    // post only in that case.
    renderSection('10001', { forceComment: true });
    fireEvent.click(await screen.findByText('Add a comment….', {}, SLOW_UI));
    await sheet();
    type('Is the saree still available?');
    fireEvent.click(screen.getByText('Post'));
    // The second tap comes before anything is awaited, while the first post is still under way.
    // The single entry expected in `adds` shows that it was ignored.
    fireEvent.click(screen.getByText('Post'));
    await screen.findByText('14 comments', {}, SLOW_UI);
    expect(threadTexts()[0]).toBe('ananya.i   Is the saree still available? ');
    // A `replyTo` of 0 marks a comment that opens a new thread.
    expect(adds).toEqual([{ productId: '10001', abstract: 'Is the saree still available?', replyTo: 0 }]);
    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull());
    expect(topics).toEqual(['productDetail']);
    // notifications are off: the comment prompt follows
    await screen.findByText('Would you like to be alerted when she/he replies?');
  });

  it('a reply lands under its thread, the count stays, and the next opening from the add row is a new thread', async () => {
    await signInAnanya();
    const adds = recordBodies(ADD);
    renderSection();
    await screen.findByText('13 comments', {}, SLOW_UI);
    const zari = threadWith('zari work intact');
    // "Reply" links follow the rows: index 0 is the opening comment, 1 the first reply and 2 the
    // second, written by kavya.r. That explains both the placeholder and the `replyTo` of 3003
    // below.
    fireEvent.click(within(zari).getAllByText('Reply')[2]);
    await sheet();
    expect(field().placeholder).toBe('@kavya.r ');
    type('@kavya.r It is');
    fireEvent.click(screen.getByText('Post'));
    await waitFor(() => expect(zari.querySelectorAll('.comment-thread__reply')).toHaveLength(3), SLOW_UI);
    // The total counts threads, so a reply leaves it at 13 while a new thread would make it 14.
    expect(screen.getByText('13 comments')).toBeInTheDocument();
    expect(adds[0]).toMatchObject({ replyTo: 3003 });

    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull());
    fireEvent.click(screen.getByText('Add a comment….'));
    await sheet();
    // The reply target must not outlive its post. Otherwise this comment, meant as a new thread,
    // would be sent as another answer to kavya.r.
    expect(field().placeholder).toBe('');
    expect(field().value).toBe('');
  });

  it('a refused post keeps the sheet open with the text and the server message, and raises no prompt', async () => {
    await signInAnanya();
    Permissions.recorder.configuredStatus = 'prompt';
    renderSection();
    fireEvent.click((await screen.findAllByText('Reply', {}, SLOW_UI))[0]);
    await sheet();
    type('Will you ship it?');
    // Kept from before the post, to show afterwards that the refused text is still a reply to the
    // same comment.
    const replyHint = field().placeholder;
    fakeServerSwitches.failure({ code: 500, msg: 'Try again later', path: ADD });
    fireEvent.click(screen.getByText('Post'));
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toEqual(['Try again later']), SLOW_UI);
    // The loading overlay has to be gone before the sheet is checked, so that the checks see the
    // settled state after the refusal.
    await waitFor(() => expect(document.querySelector('.k-overlay .full-loading')).toBeNull());
    expect(document.querySelector('.comment-sheet')).not.toBeNull();
    expect(field().value).toBe('Will you ship it?');
    expect(field().placeholder).toBe(replyHint);
    expect(screen.queryByText('Would you like to be alerted when she/he replies?')).toBeNull();
    expect(screen.getByText('13 comments')).toBeInTheDocument();

    // Sent again, it is posted and the sheet closes.
    fireEvent.click(screen.getByText('Post'));
    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull(), SLOW_UI);
    await screen.findByText('Would you like to be alerted when she/he replies?');
  });

  it('a comment whose reply was lost is found on the thread, shown once and not posted again', async () => {
    await signInAnanya();
    const adds = recordBodies(ADD);
    await openAddSheet();
    type('Is the pallu heavy?');
    // The server stores the comment but its answer never arrives. The section has to look for the
    // comment in the list, because sending it again would create a duplicate.
    fakeServerSwitches.lostReply({ path: ADD });
    fireEvent.click(screen.getByText('Post'));
    await screen.findByText('14 comments', {}, SLOW_UI);
    // Exactly one match: the comment found on the server must not be added beside a local copy of
    // it.
    expect(threadTexts().filter((text) => text?.includes('Is the pallu heavy?'))).toHaveLength(1);
    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull());
    expect(adds).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('a comment that got no reply says so and waits in the open sheet to be posted again', async () => {
    await signInAnanya();
    await openAddSheet();
    type('Is the pallu heavy?');
    fakeServerSwitches.offline({ path: ADD });
    fireEvent.click(screen.getByText('Post'));
    // Here the failure is shown to the user, unlike the lost reply above, where the comment turned
    // up in the list and no toast was raised.
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toEqual(['APP CONNECT_TIMEOUT']), SLOW_UI);
    expect(field().value).toBe('Is the pallu heavy?');
    fireEvent.click(screen.getByText('Post'));
    await screen.findByText('14 comments', {}, SLOW_UI);
  });

  it('a text of white space alone cannot be posted', async () => {
    await signInAnanya();
    const adds = recordBodies(ADD);
    await openAddSheet();
    const post = screen.getByRole('button', { name: 'Post' });
    expect(post).toHaveAttribute('aria-disabled', 'true');
    // A post goes out once the keyboard is down: each tap is given that time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('     ');
    fireEvent.click(post);
    // Lets the full delay pass. Without this, a post wrongly scheduled by the tap would not have
    // gone out yet and the empty `adds` would prove nothing.
    await vi.advanceTimersByTimeAsync(KEYBOARD_SETTLE_MS);
    // A text with real characters enables the button, so the next change tests the way back to
    // disabled, this time with a line break and a tab.
    type(' ok ');
    expect(post).toHaveAttribute('aria-disabled', 'false');
    type(' \n\t ');
    fireEvent.click(post);
    await vi.advanceTimersByTimeAsync(KEYBOARD_SETTLE_MS);
    // Real timers have to be back before `waitFor` is used below, as it polls with timers.
    vi.useRealTimers();
    expect(adds).toEqual([]);
    expect(document.querySelector('.comment-sheet')).not.toBeNull();
    // Had a tap above scheduled a post, it would be the first one the server sees.
    type('ok');
    fireEvent.click(post);
    await waitFor(() => expect(adds).toHaveLength(1));
    expect(adds[0]).toMatchObject({ abstract: 'ok' });
  });

  it('contact details raise the warning: "Got it!" keeps the sheet, "Not Applicable" posts the text unchanged', async () => {
    await signInAnanya();
    const adds = recordBodies(ADD);
    await openAddSheet();
    type('call me 9812345678');
    fireEvent.click(screen.getByText('Post'));
    fireEvent.click(await screen.findByText('Got it!', {}, SLOW_UI));
    // The warning is trimmed because the query trims the text it finds in the DOM but not the
    // string it is given.
    await waitFor(() => expect(screen.queryByText(CONTACT_WARNING.trim())).toBeNull());
    expect(document.querySelector('.comment-sheet')).not.toBeNull();
    expect(adds).toEqual([]);

    // Dismissing the warning does not count as consent: the same text raises it again on the next
    // tap.
    fireEvent.click(screen.getByText('Post'));
    expect(await screen.findByText(CONTACT_WARNING.trim(), {}, SLOW_UI)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Not Applicable'));
    await screen.findByText('14 comments', {}, SLOW_UI);
    expect(adds.map((body) => body.abstract)).toEqual(['call me 9812345678']);
  });

  it('"@" and part of a name lists members; a pick completes the name', async () => {
    await signInAnanya();
    await openAddSheet();
    type('Thanks @');
    // The text grows in two changes, first the "@" and then part of the name, as it would when
    // typed.
    type('Thanks @pr');
    const row = await screen.findByRole('option', {}, SLOW_UI);
    // The row's two lines run together in `textContent`: the full name, then the user name.
    expect(row).toHaveTextContent('Priya Sharmapriya_s');
    fireEvent.click(row);
    expect(field().value).toBe('Thanks @priya_s ');
    expect(screen.queryByRole('option')).toBeNull();

    // the close icon keeps the unsent text for the next opening
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull(), SLOW_UI);
    fireEvent.click(screen.getByText('Add a comment….'));
    await sheet();
    expect(field().value).toBe('Thanks @priya_s ');
  });
});
