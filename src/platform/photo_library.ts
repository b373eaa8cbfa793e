import { Camera as CameraPlugin, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { deferred } from './plugin_loader';

/** The answer to a photo library access request; only "full" lets the library tab load. */
export type PhotoLibraryAccess = 'full' | 'limited' | 'denied';

/** A picture the member chose from the library. */
export interface LibraryPicture {
  /** An address the web view can show the picture from. */
  readonly webPath: string;
  read(): Promise<Blob>;
}

/** A picture album of the library. */
export interface PhotoAlbum {
  /** The platform's identifier of the album. */
  readonly id: string;
  readonly name: string;
  /** How many pictures it holds. */
  readonly count: number;
}

/** A picture of an album. */
export interface LibraryAsset {
  readonly id: string;
  /** Its standard thumbnail (150 x 150, JPEG), as an address the web view shows. */
  thumbnail(): Promise<string>;
  /** The picture's file. */
  read(): Promise<Blob>;
}

/** Reads the library's albums page by page, where the platform lets the app do that. */
export interface PhotoAlbumReader {
  /** The albums of pictures (videos left out), the library's all-pictures album among them. */
  getAlbums(): Promise<PhotoAlbum[]>;
  /** Page `page` (from 0) of the album, `size` pictures a page, in the album's order. */
  getAssets(album: PhotoAlbum, page: number, size: number): Promise<LibraryAsset[]>;
}

export interface PhotoLibraryImplementation {
  requestAccess(): Promise<PhotoLibraryAccess>;
  /** The system picker for up to `limit` pictures; none when the member cancels. */
  pickPictures(limit: number): Promise<LibraryPicture[]>;
  /** Null where no album can be read: the library tab then brings pictures in through the system picker. */
  readonly albums: PhotoAlbumReader | null;
}

/** Reads a picture from an address of the web view. */
export async function readAddress(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picture could not be read: ${webPath}`);
  return response.blob();
}

function libraryPicture(result: MediaResult): LibraryPicture | null {
  const webPath = result.webPath;
  if (webPath === undefined || webPath === '') return null;
  return { webPath, read: () => readAddress(webPath) };
}

/** The Camera plugin's gallery picker: the system's picker on a phone, a file input in the browser. */
const systemPicker: Omit<PhotoLibraryImplementation, 'albums'> = {
  async requestAccess() {
    // A browser's file input needs no access of its own.
    if (!Capacitor.isNativePlatform()) return 'full';
    const { photos } = await CameraPlugin.requestPermissions({ permissions: ['photos'] });
    if (photos === 'granted') return 'full';
    return photos === 'limited' ? 'limited' : 'denied';
  },
  async pickPictures(limit) {
    try {
      const { results } = await CameraPlugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
        webUseInput: true,
      });
      return results.map(libraryPicture).filter((picture) => picture !== null);
    } catch (error) {
      // Cancelling the picker ends here too.
      console.log('PlatformException - ' + String(error));
      return [];
    }
  },
};

const ALBUM_READER_METHODS = ['getAlbums', 'getAssets'] as const;

/** The fake server's library: a few albums of drawn pictures, drawn on first use. */
function drawnAlbums(): PhotoAlbumReader {
  return deferred(() => import('./drawn_photo_library').then((module) => module.drawnPhotoAlbums()), ALBUM_READER_METHODS);
}

/** The plugin's albums; it reads albums and their thumbnails on iOS only. */
function pluginAlbums(): PhotoAlbumReader | null {
  if (Capacitor.getPlatform() !== 'ios') return null;
  return deferred(() => import('./photo_library_plugin').then((module) => new module.PluginPhotoAlbums()), ALBUM_READER_METHODS);
}

/** The stand-in of tests: a configured answer, picks and albums, with the limits asked for. */
export class RecordingPhotoLibrary implements PhotoLibraryImplementation {
  access: PhotoLibraryAccess = 'full';
  nextPicks: LibraryPicture[] = [];
  readonly limits: number[] = [];
  /** None by default: the library tab offers the system picker. */
  albums: PhotoAlbumReader | null = null;

  async requestAccess(): Promise<PhotoLibraryAccess> {
    return this.access;
  }

  async pickPictures(limit: number): Promise<LibraryPicture[]> {
    this.limits.push(limit);
    return this.nextPicks;
  }
}

const fakeServerLibrary = (): PhotoLibraryImplementation => ({ ...systemPicker, albums: drawnAlbums() });

let implementation: PhotoLibraryImplementation = fakeServerLibrary();

export const PhotoLibrary = {
  requestAccess: (): Promise<PhotoLibraryAccess> => implementation.requestAccess(),
  pickPictures: (limit: number): Promise<LibraryPicture[]> => implementation.pickPictures(limit),
  /** The album reader, or null where the platform has none. */
  get albums(): PhotoAlbumReader | null {
    return implementation.albums;
  },
  use(next: PhotoLibraryImplementation): void {
    implementation = next;
  },
  /** Builds on the real services read the device's albums where the plugin can, and use the system picker elsewhere. */
  switchToLiveService(): void {
    implementation = { ...systemPicker, albums: pluginAlbums() };
  },
  reset(): void {
    implementation = fakeServerLibrary();
  },
};
