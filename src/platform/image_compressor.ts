import Compressor from 'compressorjs';
import { TempFiles } from './temp_files';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Turns a picture into a JPEG without metadata, upright. */
export type CompressImplementation = (picture: Blob, options: CompressOptions) => Promise<Blob>;

/**
 * The size a picture is drawn at: shrunk, keeping its proportions, until one side meets its
 * minimum, so that neither side drops below it. A smaller picture keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  options: Pick<CompressOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const scale = Math.min(width / options.minWidth, height / options.minHeight);
  if (scale <= 1) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function uprightSize(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

// The compressor turns the picture upright by its orientation tag and drops every other tag.
async function compressWithLibrary(picture: Blob, options: CompressOptions): Promise<Blob> {
  const upright = await uprightSize(picture);
  const size = compressedSize(upright.width, upright.height, options);
  return new Promise((resolve, reject) => {
    new Compressor(picture, {
      strict: false,
      checkOrientation: true,
      retainExif: false,
      maxWidth: size.width,
      maxHeight: size.height,
      quality: options.quality / 100,
      mimeType: 'image/jpeg',
      convertSize: Infinity,
      success: resolve,
      error: reject,
    });
  });
}

let implementation: CompressImplementation = compressWithLibrary;

/** The image compressor of picture uploads; a native compressor or a test plugs in with `use`. */
export const ImageCompressor = {
  compressBlob(picture: Blob, options: CompressOptions): Promise<Blob> {
    return implementation(picture, options);
  },
  /** Compresses the picture at a local path (a file of the temporary directory). */
  async compress(path: string, options: CompressOptions): Promise<Blob> {
    return implementation(await TempFiles.read(path), options);
  },
  use(next: CompressImplementation): void {
    implementation = next;
  },
  reset(): void {
    implementation = compressWithLibrary;
  },
};
