/*
 * Runs uploadAndHandBackVideo against spied UploadApi calls and a host that records what it is
 * told. Each case fixes the ticket and the storage result, then checks the returned boolean
 * together with the toasts and routes. Failure must give one toast and no route, success one route
 * and no toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadApi } from '../../../network/api/upload_api';
import type { VideoUploadTicket } from '../../../network/models/upload_ticket';
import { readCaptureOptions } from '../capture_options';
import type { CaptureHost } from './capture_tab';
import { uploadAndHandBackVideo, VIDEO_UPLOAD_FAILED_TEXT } from './capture_upload';

const clip = { path: '/tmp/clip.webm', read: () => Promise.resolve(new Uint8Array([1, 2])) };

/**
 * A refused ticket carries an empty form and key along with ok false.
 */
function videoTicket(ok: boolean): VideoUploadTicket {
  return { kind: 'video', ok, response: ok ? 200 : 500, formData: ok ? new FormData() : '', key: ok ? 'uploads/videos/a.webm' : '', postUrl: 'https://storage.test/' };
}

function recordingHost(): CaptureHost & { toasts: string[]; routes: string[] } {
  const host = {
    toasts: [] as string[],
    routes: [] as string[],
    close: vi.fn(),
    replaceWith: (route: string) => host.routes.push(route),
    showToast: (text: string) => host.toasts.push(text),
  };
  return host;
}

// Puts the real UploadApi methods back, so a spy's answer cannot leak into the next case.
afterEach(() => vi.restoreAllMocks());

describe('uploading the recorded clip', () => {
  it.each([
    ['its ticket is refused', false, false],
    ['storage fails the post (a time-out among them)', true, false],
  ])('when %s the member is told and the clip stays for another "Next"', async (_case, issued, stored) => {
    vi.spyOn(UploadApi, 'uploadVideoFile').mockResolvedValue(videoTicket(issued));
    // Not reached in the refused row, since a ticket that is not ok skips the post.
    vi.spyOn(UploadApi, 'postToStorage').mockResolvedValue(stored);
    const host = recordingHost();

    const handedBack = await uploadAndHandBackVideo(clip, { options: readCaptureOptions({ pushType: '1' }), host });

    expect(handedBack).toBe(false);
    expect(host.toasts).toEqual([VIDEO_UPLOAD_FAILED_TEXT]);
    expect(host.routes).toEqual([]);
  });

  it('a stored clip opens the editor with its key, and nothing is said', async () => {
    vi.spyOn(UploadApi, 'uploadVideoFile').mockResolvedValue(videoTicket(true));
    vi.spyOn(UploadApi, 'postToStorage').mockResolvedValue(true);
    const host = recordingHost();

    await expect(uploadAndHandBackVideo(clip, { options: readCaptureOptions({ pushType: '1' }), host })).resolves.toBe(true);

    expect(host.toasts).toEqual([]);
    // The key's slashes arrive as %2F, and the category fields are empty because the options held
    // only pushType.
    expect(host.routes).toEqual(['/post-product?video=uploads%2Fvideos%2Fa.webm&categoryId=&categoryName=']);
  });
});
