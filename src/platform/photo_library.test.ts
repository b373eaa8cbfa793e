// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_PICTURES_ALBUM, PluginPhotoAlbums } from './photo_library_plugin';
import { PhotoLibrary } from './photo_library';

/**
 * Hoisted because vi.mock factories run before this module's own constants exist. Forty pictures
 * give pages of 18 two full pages and a last one of four.
 */
const plugin = vi.hoisted(() => ({
  fetches: [] as Record<string, unknown>[],
  library: Array.from({ length: 40 }, (_, i) => ({ identifier: `id-${i + 1}`, data: `jpeg${i + 1}` })),
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getMedias: async (options: Record<string, unknown>) => {
      plugin.fetches.push(options);
      // The slice starts at the newest picture, so quantity is only an upper bound: 36 returns
      // id-1 to id-36, and a million returns all 40.
      return { medias: plugin.library.slice(0, Number(options.quantity)) };
    },
    getMediaByIdentifier: async ({ identifier }: { identifier: string }) => ({ identifier, path: `file:///caches/${identifier}.jpg` }),
  },
}));

afterEach(() => {
  // The array outlives each test; without this, recorded options would leak into the next test's
  // exact comparison.
  plugin.fetches.length = 0;
  PhotoLibrary.reset();
  vi.restoreAllMocks();
});

describe('the albums of the media plugin (iOS)', () => {
  it('offers the all-pictures album, counted at the smallest thumbnail size', async () => {
    expect(await new PluginPhotoAlbums().getAlbums()).toEqual([{ id: '', name: ALL_PICTURES_ALBUM, count: 40 }]);
    expect(plugin.fetches).toEqual([expect.objectContaining({ types: 'photos', thumbnailWidth: 1, thumbnailHeight: 1 })]);
    // objectContaining tolerates extra keys, so the missing album identifier needs its own check.
    expect(plugin.fetches[0]).not.toHaveProperty('albumIdentifier');
  });

  it('reads page n as the first n + 1 pages and keeps the last, with 150 px thumbnails and the picture files', async () => {
    const reader = new PluginPhotoAlbums();
    const [album] = await reader.getAlbums();
    // Drops the counting request getAlbums just made, leaving only the page's own request to
    // compare.
    plugin.fetches.length = 0;
    const page = await reader.getAssets(album, 1, 18);
    expect(plugin.fetches).toEqual([{ types: 'photos', quantity: 36, thumbnailWidth: 150, thumbnailHeight: 150, thumbnailQuality: 90 }]);
    expect(page.map((asset) => asset.id)).toEqual(plugin.library.slice(18, 36).map((asset) => asset.identifier));
    expect(await page[0].thumbnail()).toBe('data:image/jpeg;base64,jpeg19');
    // Page 2 asks for 54 pictures, gets 40, and skipping the first 36 leaves four.
    expect((await reader.getAssets(album, 2, 18)).map((asset) => asset.id)).toEqual(['id-37', 'id-38', 'id-39', 'id-40']);

    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('bytes'));
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((path) => path.replace('file://', 'capacitor://localhost/_capacitor_file_'));
    expect(await (await page[0].read()).text()).toBe('bytes');
    expect(fetched).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/caches/id-19.jpg');
  });
});

describe('the photo library facade', () => {
  it.each([
    ['web', false],
    ['android', false],
    ['ios', true],
  ])('on the real services, %s reads albums: %s (the system picker otherwise)', (platform, readsAlbums) => {
    // The platform must be mocked before the switch, because the album reader is chosen there and
    // not when albums is read.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    PhotoLibrary.switchToLiveService();
    expect(PhotoLibrary.albums !== null).toBe(readsAlbums);
  });
});
