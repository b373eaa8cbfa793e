/*
 * Renders the video block with two videos and checks that the first is used and that the sound
 * button keeps muted and volume in step.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config } from '../../../config/config';
import { ProductDetailModal } from '../models/product_detail_modal';
import { DetailVideoWidget } from './detail_video_widget';

describe('video block', () => {
  it('plays the first video muted, and the sound button turns the sound on and off', () => {
    const { container } = render(<DetailVideoWidget detail={ProductDetailModal.fromJson({ videos: ['v/one.mp4', 'v/two.mp4'] })} />);
    const video = container.querySelector('video');
    if (video === null) throw new Error('no player');
    expect(video.getAttribute('src')).toBe(`${Config.videoHost}v/one.mp4`);
    // Fired by hand to run the handler that mutes the player and starts it.
    fireEvent.loadedData(video);
    expect([video.muted, video.volume]).toEqual([true, 0]);

    // The button's name tells the current state, so "Sound off" is the one to press while muted.
    fireEvent.click(screen.getByRole('button', { name: 'Sound off' }));
    expect([video.muted, video.volume]).toEqual([false, 1]);
    fireEvent.click(screen.getByRole('button', { name: 'Sound on' }));
    expect([video.muted, video.volume]).toEqual([true, 0]);
  });
});
