/*
 * Checks the tile widths as a plain function of the picture count, then the rendered grid: its
 * image addresses and what a tap hands to the gallery. The gallery module is imported as a
 * namespace so that its opening function can be replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config/config';
import * as gallery from '../../../widget/modals/photos_gallery_modal_widget';
import { ProductDetailModal } from '../models/product_detail_modal';
import { DetailImagesWidget, imageTileWidths } from './detail_images_widget';

afterEach(() => vi.restoreAllMocks());

const F = 'full';
const H = 'half';

describe('picture layout', () => {
  // Half tiles come in even numbers, so no row is left with a single one: 7 pictures make three
  // full rows and two pairs.
  it.each([
    [1, [F]],
    [2, [F, F]],
    [3, [F, F, F]],
    [4, [F, F, F, F]],
    [5, [F, F, F, H, H]],
    [6, [F, F, F, F, H, H]],
    [7, [F, F, F, H, H, H, H]],
    [8, [F, F, F, F, H, H, H, H]],
    [9, [F, F, F, F, F, F, F, F, F]],
  ])('%i pictures', (count, widths) => {
    expect(imageTileWidths(count)).toEqual(widths);
  });
});

describe('picture grid', () => {
  const keys = ['seed/items/a.svg', 'https://cdn.example/b.jpg', 'http://cdn.example/c.jpg', 'seed/items/d.svg', 'seed/items/e.svg'];
  const grid = () => render(<DetailImagesWidget detail={ProductDetailModal.fromJson({ productImageList: keys })} />);

  it('loads keys from the image host at 1200 and full addresses as they are', () => {
    const { container } = grid();
    const sources = [...container.querySelectorAll('.detail-images__picture')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      `${Config.imageHost}fit-in/1200x1200/filters:upscale()/seed/items/a.svg`,
      'https://cdn.example/b.jpg',
      'http://cdn.example/c.jpg',
      `${Config.imageHost}fit-in/1200x1200/filters:upscale()/seed/items/d.svg`,
      `${Config.imageHost}fit-in/1200x1200/filters:upscale()/seed/items/e.svg`,
    ]);
    // Five pictures give three full tiles and two halves.
    expect(container.querySelectorAll('.detail-images__tile--half')).toHaveLength(2);
  });

  it('opens the gallery at the tapped picture, named by its place, with every key as the record holds it', () => {
    const show = vi.spyOn(gallery, 'showPhotosGallery').mockReturnValue({ close: () => undefined, closed: Promise.resolve() });
    grid();
    fireEvent.click(screen.getByRole('button', { name: 'Open picture 3 of 5' }));
    // The label counts from 1 and the index from 0, so picture 3 is index 2.
    expect(show).toHaveBeenCalledWith(2, keys);
  });
});
