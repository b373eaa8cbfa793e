import { Camera as CameraPlugin, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** The answer to a photo library access request; only "full" lets the library tab load. */
export type PhotoLibraryAccess = 'full' | 'limited' | 'denied';

/** A picture the member chose from the library. */
export interface LibraryPicture {
  /** An address the web view can show the picture from. */
  readonly webPath: string;
  read(): Promise<Blob>;
}

export interface PhotoLibraryImplementation {
  requestAccess(): Promise<PhotoLibraryAccess>;
  /** The system picker for up to `limit` pictures; none when the member cancels. */
  pickPictures(limit: number): Promise<LibraryPicture[]>;
}

async function readAddress(webPath: string): Promise<Blob> {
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
const pluginPhotoLibrary: PhotoLibraryImplementation = {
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

/** The stand-in of tests: a configured answer and picks, with the limits asked for. */
export class RecordingPhotoLibrary implements PhotoLibraryImplementation {
  access: PhotoLibraryAccess = 'full';
  nextPicks: LibraryPicture[] = [];
  readonly limits: number[] = [];

  async requestAccess(): Promise<PhotoLibraryAccess> {
    return this.access;
  }

  async pickPictures(limit: number): Promise<LibraryPicture[]> {
    this.limits.push(limit);
    return this.nextPicks;
  }
}

let implementation: PhotoLibraryImplementation = pluginPhotoLibrary;

export const PhotoLibrary = {
  requestAccess: (): Promise<PhotoLibraryAccess> => implementation.requestAccess(),
  pickPictures: (limit: number): Promise<LibraryPicture[]> => implementation.pickPictures(limit),
  use(next: PhotoLibraryImplementation): void {
    implementation = next;
  },
  reset(): void {
    implementation = pluginPhotoLibrary;
  },
};
