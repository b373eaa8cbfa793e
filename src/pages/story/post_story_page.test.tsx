import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { PhotoWidgetStream } from '../../helper/photo_widget_stream';
import { VideoWidgetStream } from '../../helper/video_widget_stream';
import { shownToasts } from '../../platform/toast';
import { VideoThumbnail } from '../../platform/video_thumbnail';
import { MENTION_DEBOUNCE_MS } from '../../widget/comment/comment_core/mention_state';
import { settle } from '../../test_support/integration_test_fixtures';
import { fakeServerSwitches } from '../../../mocks/switches';
import { db } from '../../../mocks/db/db';
import {
  cleanUpStack,
  expectRoutes,
  recordRequests,
  recordTopics,
  renderSignedInStack,
} from '../../test_support/discovery_test_stack';
import { buttonIn, facebookEventNames, firebaseEvents, openRoute, resetAnalytics, storeNeedUpdateInfo } from '../../test_support/story_test_fixture';

const ADD = '/aa007/v1/story/add';
const SUGGEST = '/aa007/v1/user/getUserNameSuggestionList';
/**
 * Decodes to two keys joined by a comma, seed/stories/toys.svg and seed/stories/ride.svg. Route
 * checks compare this whole text, so the encoding has to stay exactly as written.
 */
const TWO = '/post-story?imageStringList=seed%2Fstories%2Ftoys.svg%2Cseed%2Fstories%2Fride.svg&addPhotos=1';

const field = (page: HTMLElement) => within(page).getByRole<HTMLTextAreaElement>('textbox', { name: 'Story' });
/**
 * Replaces the whole value in a single change event, so a test that needs several changes calls it
 * several times.
 */
const type = (page: HTMLElement, value: string) => fireEvent.change(field(page), { target: { value } });
/**
 * Labels in page order. The delete button is skipped because it would otherwise be read in place
 * of the tile's own button; the add tile is listed too, so two pictures give three entries.
 */
const tiles = (page: HTMLElement) =>
  [...page.querySelectorAll('.post-images__tile')].map((tile) => tile.querySelector('button:not(.post-images__delete)')?.getAttribute('aria-label'));
const toastTexts = () => shownToasts().map((toast) => toast.text);

beforeEach(async () => {
  resetAnalytics();
  // Has to precede opening a page: the composer asks for the still while it is being created.
  VideoThumbnail.use(async () => new Blob(['still'], { type: 'image/webp' }));
  await renderSignedInStack();
  await storeNeedUpdateInfo(false);
});

afterEach(() => {
  cleanUpStack();
  vi.restoreAllMocks();
  // `restoreAllMocks` puts back spies only; the still maker was swapped through `use`, so it needs
  // its own reset.
  VideoThumbnail.reset();
});

describe('PostStoryPage: what it starts with and what it refuses', () => {
  // The rows also pin the order of the checks. A video alone does not count as a picture, and nine
  // pictures without any text report the limit, not the missing text. With nine pictures there is
  // no add tile either.
  it.each([
    { route: '/post-story', tiles: ['Add photos or a video'], toast: 'required pictures' },
    { route: '/post-story?video=uploads%2Fv.mp4', tiles: ['Play video', 'Add photos or a video'], toast: 'required pictures' },
    { route: TWO, tiles: ['Picture 1', 'Picture 2', 'Add photos or a video'], toast: 'required detail' },
    {
      route: '/post-story?imageStringList=' + Array.from({ length: 9 }, (_, i) => `k${i}`).join('%2C'),
      tiles: Array.from({ length: 9 }, (_, i) => `Picture ${i + 1}`),
      toast: 'No more than 8 pictures',
    },
  ])('$route shows $tiles.length tiles and posting says "$toast"', async ({ route, tiles: expected, toast }) => {
    const requests = recordRequests();
    const page = await openRoute(route);
    expect(tiles(page)).toEqual(expected);
    fireEvent.click(buttonIn(page, 'Post'));
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    // The toast alone does not prove that nothing was sent; a late request gets time to show up
    // before the check.
    await settle();
    expect(requests.paths()).not.toContain(ADD);
  });

  it("makes the video's still from its first frame; a video whose still fails keeps its tile", async () => {
    const asked: Array<[string, object]> = [];
    VideoThumbnail.use(async (video, options) => {
      asked.push([video, options]);
      if (video.endsWith('broken.mp4')) throw new Error('no frame');
      return new Blob(['still']);
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:still');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    const page = await openRoute('/post-story?video=uploads%2Fv.mp4');
    await waitFor(() => expect(page.querySelector('.post-images__thumbnail')?.getAttribute('src')).toBe('blob:still'));
    // The decoded key is prefixed with the video host, and `timeMs: 0` is what picks the first
    // frame.
    expect(asked).toEqual([[Config.videoHost + 'uploads/v.mp4', { timeMs: 0, maxHeight: 250, quality: 75, format: 'webp' }]]);

    VideoWidgetStream.trigger('uploads/broken.mp4');
    // The second call shows that the failing maker was reached; the settle after it lets the
    // rejection be handled before the tiles are read.
    await waitFor(() => expect(asked).toHaveLength(2));
    await settle();
    expect(tiles(page)[0]).toBe('Play video');
    // The still on screen belonged to the first video, so it must not stay on the tile of the
    // second.
    expect(page.querySelector('.post-images__thumbnail')).toBeNull();
  });

  it('takes the pictures and the video that the capture page hands back, and the video goes again with ""', async () => {
    const page = await openRoute(TWO);
    PhotoWidgetStream.trigger(['uploads/c.jpg', 'uploads/d.jpg']);
    // Two pictures from the route, two from the stream and the add tile make five: the stream
    // appends and does not replace.
    await waitFor(() => expect(tiles(page)).toHaveLength(5));
    VideoWidgetStream.trigger('uploads/v.mp4');
    await waitFor(() => expect(tiles(page)[0]).toBe('Play video'));
    VideoWidgetStream.trigger('');
    await waitFor(() => expect(tiles(page)[0]).toBe('Picture 1'));
    expect(tiles(page)).toEqual(['Picture 1', 'Picture 2', 'Picture 3', 'Picture 4', 'Add photos or a video']);
  });
});

describe('PostStoryPage: mentions', () => {
  it('"@" asks nothing; the name typed after it is asked for once, 500 ms after the last change', async () => {
    const requests = recordRequests();
    const page = await openRoute(TWO);
    // Faked only after the page has opened, and only these two functions, so promises go on
    // resolving by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(page, 'Thanks @');
    // Runs 100 ms past the debounce, so a request waiting on it would have gone out by now. Real
    // timers return before the option is awaited below.
    await vi.advanceTimersByTimeAsync(MENTION_DEBOUNCE_MS + 100);
    vi.useRealTimers();
    expect(requests.bodiesOf(SUGGEST)).toEqual([]);
    type(page, 'Thanks @v');
    type(page, 'Thanks @vi');
    const option = await within(page).findByRole('option');
    expect(requests.bodiesOf(SUGGEST)).toEqual([{ pageNum: 1, pageSize: 20, prefix: 'vi' }]);
    expect(option.textContent).toBe('vikram.svikram.s');

    fireEvent.click(option);
    expect(field(page).value).toBe('Thanks @vikram.s ');
    expect(field(page).selectionStart).toBe('Thanks @vikram.s '.length);
    expect(within(page).queryByRole('listbox')).toBeNull();
  });

  it('a space after a name hides the suggestions', async () => {
    const page = await openRoute(TWO);
    type(page, 'Hi @');
    type(page, 'Hi @me');
    // The list must be seen first, or the check for its absence below could pass without it having
    // opened.
    await within(page).findByRole('option');
    type(page, 'Hi @me ');
    await waitFor(() => expect(within(page).queryByRole('listbox')).toBeNull());
  });
});

describe('PostStoryPage: posting', () => {
  it('sends the story once, fires "mineStory", sends its events and gives way to the new story', async () => {
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openRoute(TWO);
    type(page, ' Thanks @vikram.s ');
    // A second tap while the first post is on its way posts nothing more.
    fireEvent.click(buttonIn(page, 'Post'));
    // Both clicks are fired synchronously, so this one lands before any reply can have come back.
    fireEvent.click(buttonIn(page, 'Post'));

    await waitFor(() => expect(requests.bodiesOf(ADD)).toHaveLength(1));
    const story = Math.max(...db.stories.where(() => true).map((row) => row.id));
    // The composer's route is replaced, so going back from the new story leads home and not to a
    // composer that could post it again.
    await expectRoutes('/', `/story-detail?storyId=${story}`);
    // The text goes out as typed, outer spaces included, and the picture keys are joined by a
    // comma in tile order.
    expect(requests.bodiesOf(ADD)).toEqual([
      { detail: ' Thanks @vikram.s ', storyImages: 'seed/stories/toys.svg,seed/stories/ride.svg', videos: '' },
    ]);
    expect(topics).toEqual(['mineStory']);
    await waitFor(() => expect(firebaseEvents().map(([name]) => name)).toContain('touch_post_stories_event'));
    expect(facebookEventNames()).toContain('touch_post_stories_event');
  });

  it('a member who must complete the profile is sent there first, and posts once it is done', async () => {
    await storeNeedUpdateInfo(true);
    const requests = recordRequests();
    const page = await openRoute(TWO);
    type(page, 'My story');
    fireEvent.click(buttonIn(page, 'Post'));
    // The composer stays in the stack under the profile page, so its text and pictures survive the
    // detour.
    await expectRoutes('/', TWO, '/set-user-info');
    expect(requests.paths()).not.toContain(ADD);

    await storeNeedUpdateInfo(false);
    // `submit` asks about the profile on every tap, so the changed flag takes effect without
    // reopening the composer.
    fireEvent.click(buttonIn(page, 'Post'));
    await waitFor(() => expect(requests.bodiesOf(ADD)).toHaveLength(1));
  });

  it('a story whose reply is lost is found and opened, not posted again', async () => {
    fakeServerSwitches.lostReply({ path: ADD });
    const requests = recordRequests();
    const page = await openRoute(TWO);
    type(page, 'Lost and found');
    fireEvent.click(buttonIn(page, 'Post'));
    // The row exists although its reply is lost: the server did the work and only the answer went
    // missing.
    await waitFor(() => expect(db.stories.count((row) => row.detail === 'Lost and found')).toBe(1));
    const story = db.stories.find((row) => row.detail === 'Lost and found')!;
    // No reply gave the page this id. It comes from `postedStoryLookup`, which is handed the text
    // and pictures that were sent.
    await expectRoutes('/', `/story-detail?storyId=${story.id}`);
    expect(requests.bodiesOf(ADD)).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('a story that never reached the server says so, and "Post" again sends it', async () => {
    fakeServerSwitches.offline({ path: ADD });
    const requests = recordRequests();
    const page = await openRoute(TWO);
    type(page, 'Second try');
    fireEvent.click(buttonIn(page, 'Post'));
    await waitFor(() => expect(toastTexts()).toEqual(['APP CONNECT_TIMEOUT']));
    fireEvent.click(buttonIn(page, 'Post'));
    // The failed attempt is recorded as well, so two bodies go with a single stored row.
    await waitFor(() => expect(requests.bodiesOf(ADD)).toHaveLength(2));
    await waitFor(() => expect(db.stories.count((row) => row.detail === 'Second try')).toBe(1));
  });

  it('a refused post keeps everything on the composer and fires nothing', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Server is busy', path: ADD });
    const topics = recordTopics();
    const page = await openRoute(TWO);
    type(page, 'My story');
    fireEvent.click(buttonIn(page, 'Post'));
    await waitFor(() => expect(toastTexts()).toContain('Server is busy'));
    await settle();
    await expectRoutes('/', TWO);
    expect(field(page).value).toBe('My story');
    // Two pictures and the add tile.
    expect(tiles(page)).toHaveLength(3);
    // No topic may fire here, since listeners would reload for a story that was not stored.
    expect(topics).toEqual([]);
    expect(screen.queryByTestId('full-loading')).toBeNull();
  });
});
