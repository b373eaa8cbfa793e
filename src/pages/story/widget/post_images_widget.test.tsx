/*
 * Checks the media strip of the story composer: which tiles it shows for a given set of media,
 * which routes they open, and how removals reach the page. A picture is removed by changing the
 * very array the test passed in, while a video's removal is told on `VideoWidgetStream`. The
 * gallery is replaced by a recorder, so its arguments can be compared.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoWidgetStream } from '../../../helper/video_widget_stream';
import { recordPushes, resetCommentTest } from '../../../test_support/comment_test_fixture';
import { PostImagesWidget } from './post_images_widget';

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the array its factory uses is lifted as
 * well. Nothing in this file empties it: a further test that opens a gallery has to allow for
 * earlier entries.
 */
const galleries = vi.hoisted(() => [] as Array<{ index: number; pictures: readonly string[] }>);
vi.mock('../../../widget/modals/photos_gallery_modal_widget', () => ({
  showPhotosGallery: (index: number, pictures: readonly string[]) => galleries.push({ index, pictures }),
}));

/**
 * Reads each tile's main button and passes over its delete mark, which has a label of its own. A
 * tile without such a button yields "".
 */
const tileLabels = () =>
  [...document.querySelectorAll('.post-images__tile')].map(
    (tile) => tile.querySelector('button:not(.post-images__delete)')?.getAttribute('aria-label') ?? '',
  );

/**
 * The array goes in by reference, which lets a test watch the strip remove entries from it.
 */
function renderStrip(pictures: string[], video = '') {
  return render(<PostImagesWidget pictures={pictures} video={video} thumbnail={null} />);
}

beforeEach(resetCommentTest);
afterEach(cleanup);

describe('PostImagesWidget: the tiles and the capture page they open', () => {
  // `photoNumber` follows the pictures alone, and a video only turns `canSelectVideo` to false.
  // The second row gives five tiles: one video, three pictures and the camera.
  it.each([
    { pictures: 0, video: '', tiles: ['Add photos or a video'], route: '/carmera-push?pushType=2&addPhotos=2&photoNumber=0&canSelectVideo=true' },
    {
      pictures: 3,
      video: 'uploads/v.mp4',
      tiles: ['Play video', 'Picture 1', 'Picture 2', 'Picture 3', 'Add photos or a video'],
      route: '/carmera-push?pushType=2&addPhotos=2&photoNumber=3&canSelectVideo=false',
    },
  ])('$pictures pictures, video "$video"', ({ pictures, video, tiles, route }) => {
    const routes = recordPushes();
    renderStrip(Array.from({ length: pictures }, (_, i) => `k${i}`), video);
    expect(tileLabels()).toEqual(tiles);
    fireEvent.click(screen.getByRole('button', { name: 'Add photos or a video' }));
    expect(routes).toEqual([route]);
  });

  // Eight is the limit and nine lies beyond it: the limit hides the camera tile but cuts off no
  // picture. The extra one in the count is the video tile, so 8 pictures make 9 tiles.
  it.each([8, 9])('%i pictures show every one and no camera tile', (count) => {
    renderStrip(Array.from({ length: count }, (_, i) => `k${i}`), 'v');
    expect(tileLabels()).toHaveLength(count + 1);
    expect(screen.queryByRole('button', { name: 'Add photos or a video' })).toBeNull();
  });

  it('the video plays by its key as one query value; its delete mark tells the page on the stream', async () => {
    const routes = recordPushes();
    const told: string[] = [];
    // The stream is shared by the module and outlives the test, so the listener is added before
    // the tap and cancelled at the end.
    const subscription = VideoWidgetStream.ctrl.listen((key) => told.push(key));
    renderStrip(['a'], 'uploads/v 1&x=2.mp4');
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    // Unencoded, the "&x=2.mp4" in the key would be read as a second query parameter and the video
    // key would be cut short.
    expect(routes).toEqual(['/video?videoUrl=uploads%2Fv%201%26x%3D2.mp4']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove video' }));
    // An empty key is the message for "no video any more".
    await waitFor(() => expect(told).toEqual(['']));
    subscription.cancel();
  });
});

describe("PostImagesWidget: removing from the page's own list", () => {
  it('takes the picture out in place; the next removal and the gallery use the new positions', () => {
    const pictures = ['a', 'b', 'c'];
    renderStrip(pictures);
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 1' }));
    expect(pictures).toEqual(['b', 'c']);
    // A function, so the images are read after the redraw; the last path segment of each address
    // is the picture's key.
    const sources = () => [...document.querySelectorAll<HTMLImageElement>('.post-images__picture')].map((img) => img.src.split('/').pop());
    expect(sources()).toEqual(['b', 'c']);
    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    // Once "a" is gone, "c" has moved from position 2 to 1 and is labelled "Picture 2", so the
    // gallery must open at index 1 of the shortened list.
    expect(galleries).toEqual([{ index: 1, pictures: ['b', 'c'] }]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 2' }));
    expect(pictures).toEqual(['b']);
  });

  it('a picture that fails to load offers a refresh that asks for it again', () => {
    renderStrip(['a']);
    // jsdom does not load images by default, so the failure is fired by hand. The retry button
    // takes the image's place until it is pressed.
    fireEvent.error(document.querySelector('.post-images__picture')!);
    const retry = screen.getByRole('button', { name: 'Load picture 1 again' });
    fireEvent.click(retry);
    expect(document.querySelector('.post-images__picture')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Load picture 1 again' })).toBeNull();
  });
});
