/*
 * Covers the choice of what to play as a table of parameters and results, then the page itself:
 * starting playback once data has arrived, and closing with no video at all. Playback and
 * navigation are replaced by spies, so the tests see the calls without a real player or page
 * stack.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../routers/app_navigator';
import { VideoModalWidget, videoSource, type VideoModalWidgetProps } from './video_modal_widget';

describe('VideoModalWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  // For a hosted video, sound is off exactly when controls are on, and only the string "true"
  // turns them on. A device file gets both regardless. "%2Ftmp%2Fa.mp4" decodes to "/tmp/a.mp4",
  // whereas the "%" in "100%.mp4" starts no valid escape, so decoding throws and the path is used
  // unchanged.
  it.each<[string, VideoModalWidgetProps, ReturnType<typeof videoSource>]>([
    ['only videoUrl', { videoUrl: 'v/1.mp4' }, { src: 'https://video.ovanta.in/v/1.mp4', controls: false, muted: false }],
    [
      'videoUrl with controls',
      { videoUrl: 'v/1.mp4', showControls: 'true' },
      { src: 'https://video.ovanta.in/v/1.mp4', controls: true, muted: true },
    ],
    ['controls not "true"', { videoUrl: 'v/1.mp4', showControls: 'yes' }, { src: 'https://video.ovanta.in/v/1.mp4', controls: false, muted: false }],
    ['empty videoUrl falls to videoPath', { videoUrl: '', videoPath: '%2Ftmp%2Fa.mp4' }, { src: '/tmp/a.mp4', controls: true, muted: true }],
    ['a malformed path kept as it is', { videoPath: '/tmp/100%.mp4' }, { src: '/tmp/100%.mp4', controls: true, muted: true }],
    ['nothing given', {}, null],
    ['both empty', { videoUrl: '', videoPath: '' }, null],
  ])('%s', (_name, props, source) => {
    expect(videoSource(props)).toEqual(source);
  });

  it('plays once, not looping, when the video is ready', () => {
    // The component chains `catch` on the result of `play`, so the spy returns a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const { container } = render(<VideoModalWidget videoUrl="v/1.mp4" showControls="true" />);
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video.loop).toBe(false);
    expect(play).not.toHaveBeenCalled();
    // Playback hangs on this event and not on mounting, which is why no call is expected before
    // it.
    fireEvent.loadedData(video);
    expect(play).toHaveBeenCalledTimes(1);
    expect(video.muted).toBe(true);
    expect(video.controls).toBe(true);
  });

  it('shows an empty player without parameters, and closes through the page stack', () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(true);
    const { container, unmount } = render(<VideoModalWidget />);
    expect(container.querySelector('video')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // With no video element the ref is null, and the release on unmount has to accept that.
    expect(() => unmount()).not.toThrow();
  });
});
