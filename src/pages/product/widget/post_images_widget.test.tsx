/*
 * Tests the media grid of the post editor by tapping its tiles: removing pictures and the video,
 * opening the gallery, adding media and retrying a failed picture. Taps that leave the grid are
 * read from a spy on the navigator, and the video's removal from its stream.
 */
import { useState } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoWidgetStream } from '../../../helper/video_widget_stream';
import { AppNavigator } from '../../../routers/app_navigator';
import { settle } from '../../../test_support/integration_test_fixtures';
import { cleanUpStack } from '../../../test_support/discovery_test_stack';
import { PostImagesWidget } from './post_images_widget';

/**
 * Plays the parent: each list the widget reports through onPicturesChanged comes back as its
 * pictures. The video key stays as given, so removing the video is seen on the stream and not in
 * the grid.
 */
function Grid({ pictures, videoKey = '' }: { pictures: string[]; videoKey?: string }) {
  const [list, setList] = useState(pictures);
  return <PostImagesWidget pictures={list} videoKey={videoKey} videoStill={null} onPicturesChanged={setList} />;
}

/** The grid's items by name; the add tile is named by its button. */
const tiles = () => screen.queryAllByRole('listitem').map((tile) => tile.getAttribute('aria-label') ?? tile.textContent);
/**
 * An image's src property is the resolved address, so only its last path segment is compared.
 */
const pictureSources = () => [...document.querySelectorAll<HTMLImageElement>('.media-tile__picture')].map((img) => img.src.split('/').at(-1));

afterEach(() => {
  vi.restoreAllMocks();
  cleanUpStack();
});

describe('the media grid', () => {
  it('removes a picture, the next one becoming the cover, and opens the gallery at a tapped picture', async () => {
    render(<Grid pictures={['a.jpg', 'b.jpg', 'c.jpg']} />);
    expect(within(screen.getByLabelText('Picture 1')).getByText('Cover')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 1' }));
    expect(pictureSources()).toEqual(['b.jpg', 'c.jpg']);
    expect(within(screen.getByLabelText('Picture 1')).getByText('Cover')).toBeInTheDocument();
    // Below two pictures the dashed placeholder follows the add tile.
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture 1' }));
    // Two of the three pictures are gone by now, which leaves one and brings up the placeholder.
    expect(document.querySelector('.media-tile--placeholder')).not.toBeNull();
    render(<Grid pictures={['a.jpg', 'b.jpg']} />);
    // The first grid is still mounted, so the last match is taken to reach the one just rendered.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show picture 2' }).at(-1)!);
    await waitFor(() => expect(screen.getByTestId('photos-gallery')).toBeInTheDocument());
  });

  it('offers a video only while there is none, and removing the video says so on the stream', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const removed: string[] = [];
    // Listening has to start before the removal, or its message could be missed.
    const subscription = VideoWidgetStream.ctrl.listen((key) => removed.push(key));
    render(<Grid pictures={['a.jpg', 'b.jpg']} videoKey="uploads/videos/v.webm" />);
    expect(tiles()).toEqual(['Video', 'Picture 1', 'Picture 2', 'AddPhoto / Video']);
    fireEvent.click(screen.getByText('Add'));
    // The grid already has a video key, so the picker is opened with canSelectVideo=false.
    expect(push).toHaveBeenLastCalledWith('/carmera-push?pushType=1&addPhotos=2&photoNumber=2&canSelectVideo=false');
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    // The slashes in the key are percent-encoded, which keeps it a single query value.
    expect(push).toHaveBeenLastCalledWith('/video?videoUrl=uploads%2Fvideos%2Fv.webm');
    fireEvent.click(screen.getByRole('button', { name: 'Remove video' }));
    // The stream's message may arrive after the click returns, so the test lets pending work
    // finish first. Removal is announced as an empty key.
    await settle();
    expect(removed).toEqual(['']);
    subscription.cancel();
  });

  it('shows a retry mark for a picture that did not load, and loads it again on a tap', () => {
    render(<Grid pictures={['a.jpg']} />);
    // The test environment does not load pictures by itself, so the failure is fired by hand.
    fireEvent.error(document.querySelector('.media-tile__picture')!);
    fireEvent.click(screen.getByRole('button', { name: 'Load again' }));
    // After the retry the same file is drawn again and the mark is gone.
    expect(pictureSources()).toEqual(['a.jpg']);
    expect(screen.queryByRole('button', { name: 'Load again' })).toBeNull();
  });
});
