// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StandInPhotoAlbums, standInAlbum } from '../../../platform/stand_in_photo_albums';
import { PhotoAlbumPager, albumsLargestFirst, lastPageOf } from './photo_album_pager';

describe('the library grid paging', () => {
  // Pages hold 18 pictures and count from 0, so 18 still fit on page 0 while the 19th opens page
  // 1. For 46, 46 / 18 rounds up to 3 pages, the last being 2. An empty album gives -1, below the
  // first page index, which is how the pager knows there is nothing to load.
  it.each([
    [0, -1],
    [1, 0],
    [18, 0],
    [19, 1],
    [36, 1],
    [46, 2],
  ])('an album of %i pictures has its last page at %i', (count, last) => {
    expect(lastPageOf(count)).toBe(last);
  });

  // Recents and Saved both hold 40, so they compare as equal and the stable sort keeps Recents
  // ahead.
  it('sorts albums largest first, equals in the library order', () => {
    const albums = [
      { id: 'a', name: 'Camera', count: 12 },
      { id: 'b', name: 'Recents', count: 40 },
      { id: 'c', name: 'Saved', count: 40 },
    ];
    expect(albumsLargestFirst(albums).map((album) => album.name)).toEqual(['Recents', 'Saved', 'Camera']);
  });

  // The third column is the pager's more flag, first after loadAlbums and then after each page.
  // With 36 pictures the last page is 1: the next page goes 0, 1, 2, and the flag turns false at
  // 2.
  it.each([
    ['36 pictures: two pages, more after the first', 36, [true, true, false], [18, 18]],
    ['18 pictures: one page', 18, [true, false], [18]],
    ['no picture: nothing to load', 0, [false], []],
  ])('%s', async (_case, count, moreAfterEach, pageSizes) => {
    const library = new StandInPhotoAlbums([standInAlbum('Recents', count)]);
    const pager = new PhotoAlbumPager(library);
    expect(await pager.loadAlbums()).toBe(true);
    const more = [pager.more];
    const sizes: number[] = [];
    while (pager.more) {
      sizes.push((await pager.loadNextPage()).length);
      more.push(pager.more);
    }
    expect(more).toEqual(moreAfterEach);
    expect(sizes).toEqual(pageSizes);
    // Once the album is done, no page is asked for.
    expect(await pager.loadNextPage()).toEqual([]);
    // The extra request above returned early without reaching the library, so the page calls still
    // equal the pages loaded.
    expect(library.calls.filter((call) => call.startsWith('page'))).toHaveLength(pageSizes.length);
  });

  it('a library with no album loads nothing', async () => {
    const pager = new PhotoAlbumPager(new StandInPhotoAlbums([]));
    expect(await pager.loadAlbums()).toBe(false);
    expect(pager.more).toBe(false);
    expect(await pager.loadNextPage()).toEqual([]);
  });

  it('reads the thumbnails of a page in order, one after the other; one that fails leaves its picture without', async () => {
    const reads: string[] = [];
    const library = new StandInPhotoAlbums([standInAlbum('Recents', 3)], {
      thumbnail: async (n) => {
        reads.push(`start ${n}`);
        // A turn of the event loop: reads run side by side would all start before the first ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
        reads.push(`end ${n}`);
        // Only the second read fails, which shows that the loop carries on to the third.
        if (n === 2) throw new Error('not readable');
        return `thumb ${n}`;
      },
      file: async (n) => new Blob([String(n)]),
    });
    const pager = new PhotoAlbumPager(library);
    await pager.loadAlbums();
    const page = await pager.loadNextPage();
    // Strict start and end pairs prove that each read is awaited before the next begins.
    expect(reads).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(page.map((loaded) => loaded.thumbnail)).toEqual(['thumb 1', '', 'thumb 3']);
  });
});
