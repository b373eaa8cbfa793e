import { fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PhotoWidgetStream } from '../../helper/photo_widget_stream';
import { shownToasts } from '../../platform/toast';
import { VideoThumbnail } from '../../platform/video_thumbnail';
import { settle } from '../../test_support/integration_test_fixtures';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { failedLoadCases } from '../../test_support/failed_load_cases';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack } from '../../test_support/discovery_test_stack';
import { buttonIn, facebookEventNames, firebaseEvents, openRoute, resetAnalytics, storeNeedUpdateInfo } from '../../test_support/story_test_fixture';

const DETAIL = '/aa007/v1/story/detail';
const EDIT = '/aa007/v1/story/edit';
const PRIYAS = 201;
const ROUTE = `/edit-story?storyId=${PRIYAS}`;

const field = (page: HTMLElement) => within(page).getByRole<HTMLTextAreaElement>('textbox', { name: 'Story' });
/**
 * Names each tile by its main button's label and skips the delete button, so one comparison covers
 * both the kind of the tiles and their order.
 */
const tiles = (page: HTMLElement) =>
  [...page.querySelectorAll('.post-images__tile')].map((tile) => tile.querySelector('button:not(.post-images__delete)')?.getAttribute('aria-label'));

/**
 * Returns only once the field shows the stored text. A tap on "Post" before that would send
 * nothing, since the page has no story yet.
 */
async function openLoaded(): Promise<HTMLElement> {
  const page = await openRoute(ROUTE);
  await waitFor(() => expect(field(page).value).toBe(db.stories.get(PRIYAS)!.detail));
  return page;
}

beforeEach(async () => {
  resetAnalytics();
  // Any video gets this small blob as its still, so no test has to decode a real video.
  VideoThumbnail.use(async () => new Blob(['still']));
  await renderSignedInStack();
});

afterEach(() => {
  cleanUpStack();
  VideoThumbnail.reset();
});

describe('EditStoryPage', () => {
  it('loads the story and saves it: events, then "storyDetail" and "mineStory", then back; never the profile gate', async () => {
    await storeNeedUpdateInfo(true);
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openLoaded();
    // The load sends the id as text because it comes from the route; the save further down sends
    // the number taken from the loaded story.
    expect(requests.bodiesOf(DETAIL)).toEqual([{ storyId: String(PRIYAS) }]);
    // The loaded text is put in by the page and not typed, so the caret has to end up behind its
    // last character.
    expect(field(page).selectionStart).toBe(field(page).value.length);
    expect(tiles(page)).toEqual(['Picture 1', 'Picture 2', 'Add photos or a video']);

    fireEvent.change(field(page), { target: { value: 'Sarees gone, wardrobe calm.' } });
    // Leaves only the second picture, whose key is the one expected in "storyImages" below.
    fireEvent.click(buttonIn(page, 'Remove picture 1'));
    fireEvent.click(buttonIn(page, 'Post'));
    await expectRoutes('/');
    expect(requests.bodiesOf(EDIT)).toEqual([
      { storyDetail: 'Sarees gone, wardrobe calm.', storyImages: 'seed/stories/sarees.svg', storyId: PRIYAS, videos: '' },
    ]);
    expect(topics).toEqual(['storyDetail', 'mineStory']);
    await waitFor(() => expect(firebaseEvents().map(([name]) => name)).toEqual(['post_stories_page']));
    expect(facebookEventNames()).toEqual(['post_stories_page']);
    expect(requests.paths()).not.toContain('/aa007/v1/my/needUpdateInfo');
  });

  // A stored video of '' counts as no video, so the first row opens with a picture. The second row
  // has to remove its video tile first; after that both rows expect the same saved value.
  it.each([
    { videos: [''], tile: 'Picture 1' },
    { videos: ['uploads/v.mp4'], tile: 'Play video' },
  ])('a story with videos $videos opens with "$tile" first; without the video it saves videos ""', async ({ videos, tile }) => {
    db.stories.get(PRIYAS)!.videos = videos;
    const requests = recordRequests();
    const page = await openLoaded();
    expect(tiles(page)[0]).toBe(tile);
    if (tile === 'Play video') fireEvent.click(buttonIn(page, 'Remove video'));
    await waitFor(() => expect(tiles(page)[0]).toBe('Picture 1'));
    fireEvent.click(buttonIn(page, 'Post'));
    await waitFor(() => expect(requests.bodiesOf(EDIT)).toHaveLength(1));
    expect(requests.bodiesOf(EDIT)[0].videos).toBe('');
  });

  it('without pictures it says "required pictures" and changes nothing', async () => {
    const requests = recordRequests();
    const page = await openLoaded();
    fireEvent.click(buttonIn(page, 'Remove picture 1'));
    // The tiles are renumbered after the first removal, so the second picture is now "picture 1"
    // and the same label is tapped again.
    fireEvent.click(buttonIn(page, 'Remove picture 1'));
    fireEvent.click(buttonIn(page, 'Post'));
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toEqual(['required pictures']));
    expect(requests.paths()).not.toContain(EDIT);
  });

  it('before the story has come, "Post" sends nothing', async () => {
    let release: () => void = () => undefined;
    // Holds the load open until release() is called. Resolving with undefined sends no reply from
    // here and passes the request on to the next matching handler.
    server.use(http.post(apiUrl(DETAIL), () => new Promise<undefined>((resolve) => (release = () => resolve(undefined)))));
    const requests = recordRequests();
    const page = await openRoute(ROUTE);
    // A picture and a text are supplied so that the shared checks pass; what stops the request is
    // then the missing story and not a "required" message.
    PhotoWidgetStream.trigger(['uploads/a.jpg']);
    await waitFor(() => expect(tiles(page)).toHaveLength(2));
    fireEvent.change(field(page), { target: { value: 'Typed early' } });
    fireEvent.click(buttonIn(page, 'Post'));
    // Gives a wrongly sent request time to be recorded; without the wait the check below could
    // pass too early.
    await settle();
    expect(requests.paths()).not.toContain(EDIT);
    release();
  });

  it.each(failedLoadCases(DETAIL, { at: 'data.storyId', value: 'abc' }))(
    'when its load is %s, the error view shows in place of an empty editor; "Refresh" loads the story',
    async (_kind, breakLoad) => {
      breakLoad();
      const page = await openRoute(ROUTE);
      fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
      await waitFor(() => expect(field(page).value).toBe(db.stories.get(PRIYAS)!.detail));
      expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
    },
  );

  it('a route id that is no whole number is never asked for: "No Data", and Close leads back', async () => {
    const requests = recordRequests();
    // The escapes decode to "&" and "=", so the id reads "1&x=2": it starts with a digit but is
    // not a whole number.
    const page = await openRoute('/edit-story?storyId=1%26x%3D2');
    await within(page).findByText('No Data');
    await settle();
    expect(requests.bodiesOf(DETAIL)).toEqual([]);
    expect(within(page).queryByRole('textbox', { name: 'Story' })).toBeNull();
    fireEvent.click(buttonIn(page, 'Close'));
    await expectRoutes('/');
  });
});
