/*
 * Follows the placeholder and the picture's opacity through mounting, the load event and a second
 * mounting. jsdom-style tests load no pictures by themselves, so each load is fired by hand. The
 * component remembers shown addresses for as long as its module lives, across cases too, so a case
 * that expects a first showing needs an address no earlier case has loaded.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeInImage } from './fade_in_image';

const holder = (container: HTMLElement) => container.querySelector('.fade-in-image__holder');
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('.fade-in-image__picture')!;

describe('FadeInImage', () => {
  it('fades a picture in over the placeholder once, and shows it at once when drawn again', () => {
    const first = render(<FadeInImage src="https://img.example/a.png" />);
    expect(holder(first.container)).not.toBeNull();
    expect(picture(first.container).style.opacity).toBe('0');
    fireEvent.load(picture(first.container));
    expect(holder(first.container)).toBeNull();
    expect(picture(first.container).style.opacity).toBe('1');
    // Unmounting discards the component's own state; only the module's memory can make the next
    // one start out shown.
    first.unmount();

    const again = render(<FadeInImage src="https://img.example/a.png" />);
    expect(holder(again.container)).toBeNull();
    expect(picture(again.container).style.opacity).toBe('1');

    const other = render(<FadeInImage src="https://img.example/b.png" />);
    expect(holder(other.container)).not.toBeNull();
  });

  it('with no fade, draws the picture over the placeholder without waiting for its load event', () => {
    const { container } = render(<FadeInImage src="https://img.example/c.png" fadeMs={0} />);
    expect(picture(container).style.opacity).toBe('1');
    // Full opacity does not mean loaded: the placeholder stays beneath until the load event.
    expect(holder(container)).not.toBeNull();
    fireEvent.load(picture(container));
    expect(holder(container)).toBeNull();
  });
});
