import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files in the app's temporary directory, addressed by the full path `write` gives back. */
export interface TempFilesImplementation {
  /** The temporary directory's own path. */
  directory(): Promise<string>;
  /** Writes the bytes under the file name in the temporary directory; gives the file's full path. */
  write(fileName: string, content: Blob): Promise<string>;
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

function blobToBase64(content: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be encoded'));
    reader.readAsDataURL(content);
  });
}

function base64ToBlob(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** Capacitor Filesystem's cache directory: the device's on a phone, IndexedDB in the browser. */
const capacitorTempFiles: TempFilesImplementation = {
  async directory() {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
  },
  async write(fileName, content) {
    // The native bridge carries text only; the browser's store keeps the Blob as it is.
    const data = Capacitor.isNativePlatform() ? await blobToBase64(content) : content;
    await Filesystem.writeFile({ directory: Directory.Cache, path: fileName, data });
    return (await Filesystem.getUri({ directory: Directory.Cache, path: fileName })).uri;
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async remove(path) {
    await Filesystem.deleteFile({ path });
  },
};

/** The stand-in for tests: files kept in memory, with what was written and removed. */
export class MemoryTempFiles implements TempFilesImplementation {
  readonly files = new Map<string, Blob>();
  readonly removed: string[] = [];

  async directory(): Promise<string> {
    return '/tmp';
  }

  async write(fileName: string, content: Blob): Promise<string> {
    const path = `/tmp/${fileName}`;
    this.files.set(path, content);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`File does not exist: ${path}`);
    return content;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    this.removed.push(path);
  }
}

let implementation: TempFilesImplementation = capacitorTempFiles;

/** The temporary directory of captured pictures and recorded clips. */
export const TempFiles = {
  directory: (): Promise<string> => implementation.directory(),
  write: (fileName: string, content: Blob): Promise<string> => implementation.write(fileName, content),
  read: (path: string): Promise<Blob> => implementation.read(path),
  /** Removes the file; a file that is already gone is no error. */
  async remove(path: string): Promise<void> {
    try {
      await implementation.remove(path);
    } catch (error) {
      console.log('temporary file not removed', path, String(error));
    }
  },
  use(next: TempFilesImplementation): void {
    implementation = next;
  },
  reset(): void {
    implementation = capacitorTempFiles;
  },
};
