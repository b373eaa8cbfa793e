/*
 * Checks when a picture that failed is requested again, first by raising the context value by
 * hand, then through a page with its "Refresh" button and a fake connection. The measure is the
 * identity of the `<img>`: a changed key makes React replace the element, while an unchanged key
 * keeps it. Load and error events are fired by hand.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseWidget } from '../../base/base_widget';
import { BaseWidgetState } from '../../base/base_widget_state';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { Connectivity } from '../../platform/connectivity';
import { FadeInImage } from './fade_in_image';
import { PictureRetryContext } from './picture_retry';

/**
 * Gives the same tree for each count, so a rerender changes nothing but the context value.
 */
function renderPictures(retries: number) {
  return (
    <PictureRetryContext.Provider value={retries}>
      <FadeInImage className="failing" src="https://img.ovanta.in/a.jpg" />
      <FadeInImage className="loaded" src="https://img.ovanta.in/b.jpg" />
    </PictureRetryContext.Provider>
  );
}

describe('pictures that failed to load', () => {
  it('get a new request at each retry of their page, and keep their bundled placeholder meanwhile', () => {
    const { container, rerender } = render(renderPictures(0));
    // Queries anew at each call, because a retry replaces the element and an earlier reference
    // would still point to the old one.
    const picture = (name: string) => container.querySelector(`.${name} .fade-in-image__picture`) as HTMLImageElement;
    const failing = picture('failing');
    const loaded = picture('loaded');
    fireEvent.error(failing);
    fireEvent.load(loaded);
    expect(container.querySelector('.failing .fade-in-image__holder')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);

    // The failed picture goes from key 0 to key 1 and its failed mark is cleared; the loaded one
    // was never marked, so it stays at key 0.
    rerender(renderPictures(1));
    expect(picture('failing')).not.toBe(failing);
    expect(picture('loaded')).toBe(loaded);

    // Until it fails again, a further retry leaves it be.
    const second = picture('failing');
    // No error was fired on the new element, so it keeps key 1 although the count is now 2.
    rerender(renderPictures(2));
    expect(picture('failing')).toBe(second);
  });
});

class _PicturePageState extends BaseWidgetState {
  /**
   * Shows the error view when the page resumes, which gives the test a "Refresh" button to tap.
   */
  override onResumeWidget(): void {
    this.setErrorWidgetVisible(true);
  }

  override buildWidget(): ReactNode {
    return <FadeInImage src="https://img.ovanta.in/a.jpg" />;
  }
}

class PicturePage extends BaseWidget {
  static override readonly pageKey = 'PicturePage';
  override getState() {
    return _PicturePageState;
  }
}

describe('a page retries its failed pictures', () => {
  it('when "Refresh" is tapped and when the connection comes back', async () => {
    NavigatorHelper.instance.reset();
    // Does nothing until the page's side subscribes to the fake source, which puts the real
    // listener here.
    let goOnline: (online: boolean) => void = () => undefined;
    Connectivity.setSource({
      isOnline: async () => true,
      onChange: (listener) => {
        goOnline = listener;
        return () => undefined;
      },
    });
    const { container } = render(<PicturePage />);
    const picture = () => container.querySelector('.fade-in-image__picture') as HTMLImageElement;
    await screen.findByRole('button', { name: 'Refresh' });

    const first = picture();
    fireEvent.error(first);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(picture()).not.toBe(first));

    const second = picture();
    // The retry cleared the failed mark, so the picture has to fail again before the returning
    // connection can replace it.
    fireEvent.error(second);
    act(() => goOnline(true));
    await waitFor(() => expect(picture()).not.toBe(second));
    // The page is unmounted while the fake source is still set; only then is the source taken
    // away.
    cleanup();
    Connectivity.setSource(null);
  });
});
