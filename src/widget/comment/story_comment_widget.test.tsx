import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mocks/db/db';
import { fakeServerSwitches } from '../../../mocks/switches';
import { ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';
import { shownToasts } from '../../platform/toast';
import { recordBodies, recordPushes, resetCommentTest, signInAnanya, testPage } from '../../test_support/comment_test_fixture';
import { StoryCommentWidget, type StoryCommentWidgetHandle } from './story_comment_widget';
import { WAIT } from '../../test_support/wait_limit';

const LIST = '/aa007/v1/comment/story/list';
const ADD = '/aa007/v1/comment/story/add';
const SLOW_UI = WAIT;

/** A host scroller whose distance to its end the test sets. */
function hostScroller() {
  // The section's listener lives here until its effect cleans up through the returned function, as
  // with a real scroller.
  const listeners = new Set<() => void>();
  const controller = {
    offset: 0,
    maxScrollExtent: 1200,
    addListener(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    controller,
    scrollTo(distanceToEnd: number) {
      // The distance is turned into an offset: `scrollTo(201)` sets 1200 - 201 = 999, from which
      // the section gets 201 again and stays just outside its limit of 200.
      controller.offset = controller.maxScrollExtent - distanceToEnd;
      // Wrapped in `act` because a listener may start a load and so change state outside a React
      // event.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

function renderStory(storyId = '207') {
  const host = hostScroller();
  const handle = createRef<StoryCommentWidgetHandle>();
  render(<StoryCommentWidget storyId={storyId} scrollController={host.controller} childKey={handle} page={testPage} />);
  return { host, handle };
}

/** Story 207 gets twelve threads: a page of ten and two more. */
function seedTwelveThreads(): void {
  for (let i = 0; i < 12; i += 1) {
    // A `parentId` of 0 makes each row open a thread of its own. The times lie one minute apart,
    // with "Comment 0" the newest, and the authors rotate through eight members.
    db.comments.insert({ id: 3500 + i, on: 'story', relatedId: 207, memberId: 1001 + (i % 8), parentId: 0, replyTo: 0, replyToMemberId: null, text: `Comment ${i}`, createdAt: Date.now() - i * 60_000 });
  }
}

const threadCount = () => document.querySelectorAll('.comment-threads > .comment-thread').length;
const sheet = () => screen.findByRole('dialog', {}, SLOW_UI);
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Comment' });

beforeEach(resetCommentTest);
afterEach(cleanup);

describe('StoryCommentWidget: paging with the host scroll', () => {
  it('asks for the next page only within 200 px of the end, once at a time, and retries a failed page', async () => {
    seedTwelveThreads();
    const bodies = recordBodies(LIST);
    const { host } = renderStory();
    await screen.findByText('12 comments');
    expect(threadCount()).toBe(10);

    host.scrollTo(201);
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: LIST });
    // Exactly 200 is within the limit and starts page 2. The scroll to 100 follows while that
    // request is running and must not start another, so two bodies are recorded, the first page
    // included.
    host.scrollTo(200);
    host.scrollTo(100);
    await waitFor(() => expect(bodies).toHaveLength(2));
    // The refusal was taken in once its message shows.
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toContain('Busy'));
    expect(threadCount()).toBe(10);

    host.scrollTo(150);
    await waitFor(() => expect(threadCount()).toBe(12));
    host.scrollTo(0);
    // The refused page is asked for again under the same number. Had the failure moved the page
    // counter on, the last entry would be 3 and two threads would be missing.
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 2]);
    expect(bodies[0]).toEqual({ storyId: '207', pageNum: 1, pageSize: 10 });
  });

  it('a story without comments shows the title alone', async () => {
    renderStory('205');
    await screen.findByText('Comments');
    // An empty story has no "Ask a question!" box as the product section has; even the list
    // container is left out.
    expect(document.querySelector('.comment-threads')).toBeNull();
  });
});

describe('StoryCommentWidget: taps and the composer', () => {
  it('names and "Reply" act at once, without a sign-in check', async () => {
    const routes = recordPushes();
    renderStory('201');
    fireEvent.click(await screen.findByText(/^kavya\.r/, {}, SLOW_UI));
    // Checked without waiting: nobody is signed in, and the route must be pushed within the click
    // itself.
    expect(routes).toEqual(['/user-center?userId=1005']);
    fireEvent.click(screen.getAllByText('Reply')[0]);
    await sheet();
    expect(field().placeholder).toBe('@kavya.r ');
  });

  it('a send ends the reply, answered or not; contact details go out unchecked and no topic fires', async () => {
    await signInAnanya();
    const topics: ReloadTopic[] = [];
    const subscription = ReloadWidgetStream.ctrl.listen((topic) => topics.push(topic));
    const adds = recordBodies(ADD);
    renderStory('201');
    fireEvent.click((await screen.findAllByText('Reply', {}, SLOW_UI))[0]);
    await sheet();
    fireEvent.change(field(), { target: { value: 'call 9812345678' } });
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: ADD });
    fireEvent.click(screen.getByText('Post'));
    // Refused: the sheet stays with the text, no longer a reply.
    await waitFor(() => expect(field().placeholder).toBe(''), SLOW_UI);
    expect(field().value).toBe('call 9812345678');
    expect(document.querySelector('.comment-sheet')).not.toBeNull();
    fireEvent.click(screen.getByText('Post'));
    await screen.findByText('2 comments', {}, SLOW_UI);
    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull(), SLOW_UI);
    // The first attempt answered comment 3009. The second carries 0, so it opens a new thread, and
    // that is why the title goes from 1 to 2.
    expect(adds.map((body) => body.replyTo)).toEqual([3009, 0]);
    expect(topics).toEqual([]);
    subscription.cancel();
  });

  it('suggestions show the user name on both lines', async () => {
    await signInAnanya();
    const { handle } = renderStory('201');
    await screen.findByText('1 comments', {}, SLOW_UI);
    // The host's two steps in order: set the target, then open the sheet. A target of 0 with an
    // empty name means a new thread.
    act(() => {
      handle.current?.setReplyTarget(0, '');
      handle.current?.settingModalBottomSheet();
    });
    await sheet();
    fireEvent.change(field(), { target: { value: '@' } });
    fireEvent.change(field(), { target: { value: '@ro' } });
    // The user name appears twice in a row, where the product composer shows the full name on the
    // first line.
    expect(await screen.findByRole('option', {}, SLOW_UI)).toHaveTextContent('rohan.drohan.d');
  });
});
