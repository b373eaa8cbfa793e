// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './clipboard';
import { LINK_COPIED_TEXT, WebShareSheet, type ShareSheetRequest } from './share_sheet';
import { resetToasts, shownToasts } from './toast';

// Vitest hoists this call above the imports, so the sheet under test gets the mocked `Clipboard`,
// whose `setText` resolves unless a test says otherwise.
vi.mock('./clipboard', () => ({ Clipboard: { setText: vi.fn(async () => undefined) } }));

/**
 * The cast leaves out the link fields, because `WebShareSheet` reads just `messageText` and
 * `sharingTitle`.
 */
const request = { messageText: 'Look >>https://x', sharingTitle: 'Share this invite' } as ShareSheetRequest;

beforeEach(() => {
  resetToasts();
  // Empties the recorded calls but keeps the resolving implementation; the copy test compares the
  // whole call list, so earlier calls must not remain.
  vi.mocked(Clipboard.setText).mockClear();
});

afterEach(() => vi.unstubAllGlobals());

describe('WebShareSheet', () => {
  it('uses the browser share sheet when there is one', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share });
    const sheet = new WebShareSheet();
    expect(await sheet.showShareSheet(request)).toEqual({ success: true });
    expect(share).toHaveBeenCalledWith({ title: 'Share this invite', text: 'Look >>https://x' });
    expect(sheet.requests).toEqual([]);
  });

  it('answers a refused share with its error name and message', async () => {
    // The rejection takes the `catch` path, where `failureOf` reads `name` and `message` off the
    // exception by property.
    vi.stubGlobal('navigator', { share: vi.fn(async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))) });
    expect(await new WebShareSheet().showShareSheet(request)).toEqual({
      success: false,
      errorCode: 'AbortError',
      errorMessage: 'Share canceled',
    });
  });

  it('without a share sheet copies the message, link and all, and says so at the top', async () => {
    // An empty object has no `share` function, so the request is kept in `requests` and
    // `copyInstead` runs.
    vi.stubGlobal('navigator', {});
    const sheet = new WebShareSheet();
    expect(await sheet.showShareSheet(request)).toEqual({ success: true });
    expect(vi.mocked(Clipboard.setText).mock.calls).toEqual([['Look >>https://x']]);
    expect(shownToasts()).toEqual([{ text: LINK_COPIED_TEXT, position: 'top' }]);
    expect(sheet.requests).toEqual([request]);
  });

  it('without a share sheet, a clipboard that refuses is the answer, and nothing claims a copy', async () => {
    vi.stubGlobal('navigator', {});
    // Only one call is refused; after it the mock resolves again.
    vi.mocked(Clipboard.setText).mockRejectedValueOnce(new DOMException('Write permission denied.', 'NotAllowedError'));
    expect(await new WebShareSheet().showShareSheet(request)).toEqual({
      success: false,
      errorCode: 'NotAllowedError',
      errorMessage: 'Write permission denied.',
    });
    // `copyInstead` returns from its `catch` before reaching `showToast`, so a failed copy leaves
    // the toast list empty.
    expect(shownToasts()).toEqual([]);
  });
});
