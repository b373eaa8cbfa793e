import { Config } from '../config/config';

/** The picture sizes the image host serves. */
export type ImageSize = 300 | 400 | 600 | 800 | 1000 | 1200 | 2000;

/** Addresses of pictures on the image host. */
export class ImageUrl {
  /** A full address (starting with "http") as it is, an empty key empty, otherwise the key on the image host. */
  static of(key: string | null | undefined, size?: ImageSize): string {
    if (key === null || key === undefined || key === '') return '';
    if (key.startsWith('http')) return key;
    return ImageUrl.onHost(key, size);
  }

  /** The key on the image host, behind the size prefix when a size is given. */
  static onHost(key: string, size?: ImageSize): string {
    const prefix = size === undefined ? '' : `fit-in/${size}x${size}/filters:upscale()/`;
    return Config.imageHost + prefix + key;
  }
}
