// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadApi } from '../../../network/api/upload_api';
import type { PictureUploadTicket } from '../../../network/models/upload_ticket';
import type { PickedPicture } from '../../../platform/picture_picker';
import { resetToasts, shownToasts } from '../../../platform/toast';
import { PHOTO_UPLOAD_FAILED_TOAST, uploadProfilePhoto, type ProfilePhotoHost } from './profile_photo_upload';

/**
 * The blob that the default read resolves to, kept as a constant so that the first test can expect
 * it again as the second argument of the upload request.
 */
const PICTURE = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

function picture(read: () => Promise<Blob> = () => Promise.resolve(PICTURE)): PickedPicture {
  return { fileName: 'me.png', read };
}

/**
 * The status and form data follow `ok`: a refused ticket carries 500 and an empty string where an
 * issued one has 200 and a form. The key is set separately by each case.
 */
function ticket(ok: boolean, imageKey: string): PictureUploadTicket {
  return { kind: 'picture', ok, response: ok ? 200 : 500, formData: ok ? new FormData() : '', imageKey, imagePostUrl: 'https://storage.test/' };
}

/** A page that holds the photo key "old" and records what the flow did to it. */
function recordingHost(live = true): ProfilePhotoHost & { key: string; uploading: boolean[] } {
  // The setters write through `host` itself, so the object returned is the one the flow changes,
  // and assertions read the final key from it. `uploading` keeps the calls in order, and `live` is
  // fixed for the host's whole life.
  const host = {
    key: 'old',
    uploading: [] as boolean[],
    isLive: () => live,
    setUploading: (value: boolean) => host.uploading.push(value),
    setPhotoKey: (key: string) => {
      host.key = key;
    },
  };
  return host;
}

// The spies replace methods on the shared `UploadApi` object, and the assertions compare the whole
// toast list, so either one left over would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetToasts();
});

describe('uploading a profile photo', () => {
  it('sends the picture as picked under its name; once in storage its key is the photo', async () => {
    const issue = vi.spyOn(UploadApi, 'uploadAsset').mockResolvedValue(ticket(true, 'avatars/new.jpg'));
    vi.spyOn(UploadApi, 'postToStorage').mockResolvedValue(true);
    const host = recordingHost();
    await uploadProfilePhoto(picture(), host);
    expect(issue).toHaveBeenCalledWith('me.png', PICTURE);
    expect(host.key).toBe('avatars/new.jpg');
    expect(host.uploading).toEqual([true, false]);
    expect(shownToasts()).toEqual([]);
  });

  // Each row gives the case name, the ticket issued, storage's answer and how the picture is read.
  // The last row lets ticket and storage succeed, so only the rejected read can cause the failure;
  // it reaches the toast through the flow's catch branch.
  it.each([
    ['the ticket is refused', ticket(false, ''), false, () => Promise.resolve(PICTURE)],
    ['storage refuses the post', ticket(true, 'avatars/new.jpg'), false, () => Promise.resolve(PICTURE)],
    ['the picture cannot be read', ticket(true, 'avatars/new.jpg'), true, () => Promise.reject(new Error('gone'))],
  ])('when %s the member keeps the photo they had and is told', async (_case, issued, stored, read) => {
    vi.spyOn(UploadApi, 'uploadAsset').mockResolvedValue(issued);
    const post = vi.spyOn(UploadApi, 'postToStorage').mockResolvedValue(stored);
    const host = recordingHost();
    await uploadProfilePhoto(picture(read), host);
    expect(host.key).toBe('old');
    expect(shownToasts().map((toast) => toast.text)).toEqual([PHOTO_UPLOAD_FAILED_TOAST]);
    expect(host.uploading).toEqual([true, false]);
    // A refused ticket is never posted.
    if (!issued.ok) expect(post).not.toHaveBeenCalled();
  });

  it('a page closed meanwhile is left alone', async () => {
    vi.spyOn(UploadApi, 'uploadAsset').mockResolvedValue(ticket(true, 'avatars/new.jpg'));
    vi.spyOn(UploadApi, 'postToStorage').mockResolvedValue(true);
    // This host is closed from the start, yet `[true]` is expected, because the flow marks the
    // upload as begun before it first asks `isLive`. After that, the key, the toast and the
    // closing `false` are all held back.
    const host = recordingHost(false);
    await uploadProfilePhoto(picture(), host);
    expect([host.key, host.uploading]).toEqual(['old', [true]]);
  });
});
