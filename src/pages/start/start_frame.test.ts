/*
 * Covers the two ways the start frame can go: handed over once the banner picture is ready, or
 * removed by its time limit. Both tests draw a minimal page and move fake time forward, looking
 * for the frame before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverStartFrame, START_FRAME_ID, START_FRAME_LIMIT_MS, watchStartFrame } from './start_frame';

const frame = () => document.getElementById(START_FRAME_ID);

function drawFrame(): void {
  document.body.innerHTML = `<div id="${START_FRAME_ID}"></div><div id="home"><div class="home-banner"><img class="fade-in-image__picture" src="/p.svg"></div></div>`;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the start frame hand-over', () => {
  it('waits for the home tab\'s banner picture before it goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    drawFrame();
    const picture = document.querySelector('img') as HTMLImageElement;
    // Forces the path in which the hand-over listens for `load`; a picture already complete would
    // skip the listeners.
    Object.defineProperty(picture, 'complete', { value: false });
    picture.decode = () => Promise.resolve();
    handOverStartFrame(document.getElementById('home'));
    // 100 ms is far below the 3000 ms picture wait, so a frame still standing here is waiting for
    // the picture.
    await vi.advanceTimersByTimeAsync(100);
    expect(frame()).not.toBeNull();
    picture.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(100);
    expect(frame()).toBeNull();
  });

  it('goes after its limit when the home tab never takes over', () => {
    vi.useFakeTimers();
    drawFrame();
    const stop = watchStartFrame();
    vi.advanceTimersByTime(START_FRAME_LIMIT_MS - 1);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frame()).toBeNull();
    stop();
  });
});
