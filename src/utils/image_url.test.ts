// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { ImageUrl, type ImageSize } from './image_url';

describe('ImageUrl.of', () => {
  const host = Config.imageHost;

  // An absent or empty key stays empty even with a size, a full address ignores the size, and a
  // key without a size gets no prefix.
  it.each<[string | null | undefined, ImageSize | undefined, string]>([
    [null, 300, ''],
    ['', 600, ''],
    ['https://cdn.example.in/a.png', 600, 'https://cdn.example.in/a.png'],
    ['http://cdn.example.in/a.png', 600, 'http://cdn.example.in/a.png'],
    ['ovlogo.png', undefined, `${host}ovlogo.png`],
  ])('%j at %s gives %j', (key, size, expected) => {
    expect(ImageUrl.of(key, size)).toBe(expected);
  });

  // Size 300 gives fit-in/300x300/filters:upscale()/p/1.jpg after the host, the key's own slash
  // left unencoded.
  it.each<ImageSize>([300, 400, 600, 800, 1000, 1200, 2000])('puts a key behind the %s prefix', (size) => {
    expect(ImageUrl.of('p/1.jpg', size)).toBe(`${host}fit-in/${size}x${size}/filters:upscale()/p/1.jpg`);
  });
});
