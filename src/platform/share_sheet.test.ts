// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet, type ShareSheetRequest } from './share_sheet';

const request = { messageText: 'Look >>https://x', sharingTitle: 'Share this invite' } as ShareSheetRequest;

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
    vi.stubGlobal('navigator', { share: vi.fn(async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))) });
    expect(await new WebShareSheet().showShareSheet(request)).toEqual({
      success: false,
      errorCode: 'AbortError',
      errorMessage: 'Share canceled',
    });
  });
});
