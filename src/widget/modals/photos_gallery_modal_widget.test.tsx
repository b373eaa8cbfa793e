/*
 * Renders the gallery with three keys and follows it from opening to closing: the picture
 * addresses, the slide shown first, the placeholder of each picture and the close callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PhotosGalleryModalWidget } from './photos_gallery_modal_widget';

describe('PhotosGalleryModalWidget', () => {
  it('shows each key on the image host at 2000 px, opened at the given index', () => {
    const onClose = vi.fn();
    const { container } = render(<PhotosGalleryModalWidget initialIndex={2} imagesList={['a.jpg', 'b.jpg', 'c.jpg']} onClose={onClose} />);
    const pictures = [...container.querySelectorAll('.photos-gallery__picture')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((key) => `https://img.ovanta.in/fit-in/2000x2000/filters:upscale()/${key}`));
    const slides = [...container.querySelectorAll('.swiper-slide')];
    // The index counts from zero, so 2 opens the third slide.
    expect(slides[2].classList.contains('swiper-slide-active')).toBe(true);

    // The test DOM fetches no pictures, so the load event is fired by hand. Loaded state belongs
    // to each picture: the third loses its placeholder while the first keeps its own.
    fireEvent.load(container.querySelectorAll('.photos-gallery__picture')[2]);
    expect(slides[2].querySelector('.photos-gallery__holder')).toBeNull();
    expect(slides[0].querySelector('.photos-gallery__holder')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
