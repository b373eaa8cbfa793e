/*
 * Checks the backdrop rule as a plain function from opacity to colour and alpha, then the colours
 * that reach the page once the component renders, for the backdrop and for the spinner.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FullLoadingWidget, loadingBackdrop } from './full_loading_widget';

describe('FullLoadingWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  // Alpha is rounded down: 0.99 × 255 = 252.45 gives 252, and 0.5 × 255 = 127.5 gives 127. White
  // belongs to exactly 1.0.
  it.each([
    [1.0, 'white', 255],
    [0.99, 'black', 252],
    [0.5, 'black', 127],
    [0.2, 'black', 51],
    [0, 'black', 0],
  ] as const)('opacity %s gives a %s backdrop at alpha %s', (opacity, rgb, alpha) => {
    expect(loadingBackdrop(opacity)).toEqual({ rgb, alpha });
  });

  it('paints the backdrop it computes', () => {
    const { rerender } = render(<FullLoadingWidget />);
    expect(screen.getByTestId('full-loading').style.background).toBe('rgb(255, 255, 255)');
    rerender(<FullLoadingWidget opacity={0.2} />);
    expect(screen.getByTestId('full-loading').style.background).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('draws the spinner in a new opaque colour at each build', () => {
    // Each build draws one number: 0.5 × 0xffffff floors to 0x7fffff, and 0.000001 × 0xffffff
    // floors to 16, hex "10", which needs padding to six digits.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.000001);
    const { container, rerender } = render(<FullLoadingWidget opacity={0.5} />);
    const color = () => container.querySelector('svg')?.getAttribute('data-color');
    expect(color()).toBe('#7fffff');
    rerender(<FullLoadingWidget opacity={0.2} />);
    expect(color()).toBe('#000010');
  });
});
