import type { LibraryAsset, PhotoAlbum, PhotoAlbumReader } from '../../../platform/photo_library';

/** Pictures asked for per page of the library grid. */
export const PHOTO_PAGE_SIZE = 18;

/** The index of an album's last page (pages count from 0); −1 when it holds no picture. */
export function lastPageOf(count: number): number {
  return count > 0 ? Math.ceil(count / PHOTO_PAGE_SIZE) - 1 : -1;
}

/** The albums by picture count, largest first; equals stay in the library's order. */
export function albumsLargestFirst(albums: readonly PhotoAlbum[]): PhotoAlbum[] {
  return [...albums].sort((a, b) => b.count - a.count);
}

/** A picture of a loaded page with its thumbnail's address. */
export interface LoadedAsset {
  readonly asset: LibraryAsset;
  readonly thumbnail: string;
}

/** A thumbnail that cannot be read leaves its cell plain; the picture can still be picked. */
async function thumbnailOf(asset: LibraryAsset): Promise<string> {
  try {
    return await asset.thumbnail();
  } catch (error) {
    console.log('PlatformException - ' + String(error));
    return '';
  }
}

/** The paging of the library grid over the largest album, page by page from 0. */
export class PhotoAlbumPager {
  albums: PhotoAlbum[] = [];
  albumName = '';
  nextPage = 0;
  lastPage = 0;
  more = false;

  constructor(private readonly reader: PhotoAlbumReader) {}

  /** Reads the albums and settles on the largest; false when the library has none. */
  async loadAlbums(): Promise<boolean> {
    this.albums = albumsLargestFirst(await this.reader.getAlbums());
    const album = this.albums[0];
    if (album === undefined) return false;
    this.albumName = album.name;
    this.nextPage = 0;
    this.lastPage = lastPageOf(album.count);
    this.more = this.lastPage >= this.nextPage;
    return true;
  }

  /** The next page with its thumbnails, read one after another; nothing once the album is done. */
  async loadNextPage(): Promise<LoadedAsset[]> {
    const album = this.albums[0];
    if (!this.more || album === undefined) return [];
    const page = await this.reader.getAssets(album, this.nextPage, PHOTO_PAGE_SIZE);
    this.nextPage += 1;
    this.more = this.lastPage >= this.nextPage;
    const loaded: LoadedAsset[] = [];
    for (const asset of page) loaded.push({ asset, thumbnail: await thumbnailOf(asset) });
    return loaded;
  }
}
