import { Capacitor } from '@capacitor/core';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Turns the picture at a local path into a JPEG without metadata, upright. */
export type CompressImplementation = (path: string, options: CompressOptions) => Promise<Blob>;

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

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) reject(new Error('The picture could not be encoded'));
        else resolve(blob);
      },
      'image/jpeg',
      quality / 100,
    );
  });
}

// Drawing onto a canvas applies the orientation and re-encoding drops every other metadata.
async function compressOnCanvas(path: string, options: CompressOptions): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`The picture could not be read: ${path}`);
  const bitmap = await createImageBitmap(await response.blob(), { imageOrientation: 'from-image' });
  const size = compressedSize(bitmap.width, bitmap.height, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to compress the picture on');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return canvasToJpeg(canvas, options.quality);
}

let implementation: CompressImplementation = compressOnCanvas;

/** The image compressor of picture uploads; a native compressor or a test plugs in with `use`. */
export const ImageCompressor = {
  compress(path: string, options: CompressOptions): Promise<Blob> {
    return implementation(path, options);
  },
  use(next: CompressImplementation): void {
    implementation = next;
  },
  reset(): void {
    implementation = compressOnCanvas;
  },
};
