import { Media, type MediaAsset, type MediaFetchOptions } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { readAddress, type LibraryAsset, type PhotoAlbum, type PhotoAlbumReader } from './photo_library';

/** The name iOS gives the album of every picture. */
export const ALL_PICTURES_ALBUM = 'Recents';
const WHOLE_LIBRARY = '';
/** More than any library holds: one request reaches every picture. */
const EVERY_PICTURE = 1_000_000;
const THUMBNAIL = { thumbnailWidth: 150, thumbnailHeight: 150, thumbnailQuality: 90 } as const;

function picturesOf(album: PhotoAlbum): MediaFetchOptions {
  return album.id === WHOLE_LIBRARY ? { types: 'photos' } : { types: 'photos', albumIdentifier: album.id };
}

async function readAsset(identifier: string): Promise<Blob> {
  const { path } = await Media.getMediaByIdentifier({ identifier });
  return readAddress(Capacitor.convertFileSrc(path));
}

function libraryAsset(asset: MediaAsset): LibraryAsset {
  const address = `data:image/jpeg;base64,${asset.data}`;
  return { id: asset.identifier, thumbnail: async () => address, read: () => readAsset(asset.identifier) };
}

/**
 * The device's albums through `@capacitor-community/media`, which reads pictures and their
 * thumbnails on iOS only. Its pages grow from the newest picture: page n is read as the first
 * (n + 1) pages, of which the last is kept (the system caches what it has read).
 */
export class PluginPhotoAlbums implements PhotoAlbumReader {
  /**
   * The plugin reports no album sizes. The all-pictures album holds every album's pictures, so
   * it is always the largest, the one the library tab shows: only it is counted, by one pass at
   * the smallest thumbnail size.
   */
  async getAlbums(): Promise<PhotoAlbum[]> {
    const { medias } = await Media.getMedias({
      types: 'photos',
      quantity: EVERY_PICTURE,
      thumbnailWidth: 1,
      thumbnailHeight: 1,
      thumbnailQuality: 1,
    });
    return [{ id: WHOLE_LIBRARY, name: ALL_PICTURES_ALBUM, count: medias.length }];
  }

  async getAssets(album: PhotoAlbum, page: number, size: number): Promise<LibraryAsset[]> {
    const { medias } = await Media.getMedias({ ...picturesOf(album), ...THUMBNAIL, quantity: (page + 1) * size });
    return medias
      .slice(page * size)
      .filter((asset) => asset.identifier !== '' && asset.data !== '')
      .map(libraryAsset);
  }
}
