// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PicturePicker, pictureFileName } from './picture_picker';

// The camera plugin is replaced at its import: the facade is tested against what it answers.
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

describe('on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    plugin.getPhoto.mockReset();
  });

  it('the plugin prompts for the camera or the library, and the picture goes up full size under the name and format it reports', async () => {
    plugin.getPhoto.mockResolvedValue({ path: '/data/user/0/com.ovanta.app/cache/IMG_20260102_0042', webPath: 'https://localhost/_capacitor_file_/x', format: 'png', saved: false });
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('png bytes'));

    const picked = await PicturePicker.pickOne();

    expect(plugin.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PROMPT', resultType: 'uri', quality: 100 }));
    expect(picked?.fileName).toBe('IMG_20260102_0042.png');
    expect(await (await picked!.read()).text()).toBe('png bytes');
    expect(fetched).toHaveBeenCalledWith('https://localhost/_capacitor_file_/x');
  });

  it('a cancelled prompt picks nothing', async () => {
    plugin.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(PicturePicker.pickOne()).resolves.toBeNull();
  });
});

describe('the name a picture goes up under', () => {
  it.each([
    ['selfie.png', 'png', 'selfie.png'],
    ['IMG_0042.JPG', 'jpeg', 'IMG_0042.JPG'],
    ['/var/mobile/tmp/photo-1.jpeg', 'jpg', 'photo-1.jpeg'],
    // The format is what the picture is; a name that says otherwise is corrected.
    ['holiday.jpg', 'png', 'holiday.png'],
    ['content://media/external/images/1000', 'heic', '1000.heic'],
    ['scan.webp', '', 'scan.webp'],
    ['', '', 'photo.jpg'],
    ['drawing.svg', 'svg+xml', 'drawing.svg'],
  ])('"%s" reported as "%s" is %s', (name, format, uploaded) => {
    expect(pictureFileName(name, format)).toBe(uploaded);
  });
});
