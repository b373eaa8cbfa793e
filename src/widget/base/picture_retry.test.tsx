import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeInImage } from './fade_in_image';
import { PictureRetryContext } from './picture_retry';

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
    const picture = (name: string) => container.querySelector(`.${name} .fade-in-image__picture`) as HTMLImageElement;
    const failing = picture('failing');
    const loaded = picture('loaded');
    fireEvent.error(failing);
    fireEvent.load(loaded);
    expect(container.querySelector('.failing .fade-in-image__holder')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);

    rerender(renderPictures(1));
    expect(picture('failing')).not.toBe(failing);
    expect(picture('loaded')).toBe(loaded);

    // Until it fails again, a further retry leaves it be.
    const second = picture('failing');
    rerender(renderPictures(2));
    expect(picture('failing')).toBe(second);
  });
});
