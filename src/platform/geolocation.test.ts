// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Geolocation, type GeolocationPlatform } from './geolocation';

/**
 * Shared by the position tests; the fake-clock steps below add up to this timeoutMs.
 */
const request = { highAccuracy: true, timeoutMs: 10000 };

/**
 * The overrides are spread last, so a test replaces just the calls it cares about and the rest
 * succeed.
 */
function platform(overrides: Partial<GeolocationPlatform>): GeolocationPlatform {
  return {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: 1, longitude: 2 }),
    ...overrides,
  };
}

describe('Geolocation', () => {
  afterEach(() => {
    // The facade is shared by the whole module, so a configured answer would otherwise leak into
    // the next test.
    Geolocation.set(null);
    vi.useRealTimers();
  });

  it('gives the position that comes within the limit', async () => {
    Geolocation.recorder.position = { latitude: 28.6, longitude: 77.2 };
    await expect(Geolocation.currentPosition(request)).resolves.toEqual({ latitude: 28.6, longitude: 77.2 });
    expect(Geolocation.recorder.positionRequests).toEqual([request]);
  });

  it('gives none once the limit has passed, and none for a platform error', async () => {
    // The fake clock must be in place before the request, which starts its timer at once.
    vi.useFakeTimers();
    Geolocation.recorder.position = 'never';
    const late = Geolocation.currentPosition(request);
    await vi.advanceTimersByTimeAsync(9999);
    let settled = false;
    // The flag shows whether the promise has settled without awaiting it, which would hang here.
    // Advancing by 0 lets pending callbacks run before the check at 9999 ms; one more millisecond
    // reaches the limit of 10000.
    void late.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(late).resolves.toBeNull();

    // A platform error settles the request immediately, so the fake clock need not move.
    Geolocation.recorder.position = 'error';
    await expect(Geolocation.currentPosition(request)).resolves.toBeNull();
  });

  it('counts a failing permission call as refused', async () => {
    Geolocation.set(platform({ checkPermission: () => Promise.reject(new Error('no plugin')), requestPermission: () => Promise.reject(new Error('no plugin')) }));
    await expect(Geolocation.checkPermission()).resolves.toBe('denied');
    await expect(Geolocation.requestPermission()).resolves.toBe('denied');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('in the browser, a standing permission %s reads as %s', async (state, status) => {
    // With no status configured, the recorder falls through to the browser code, which needs only
    // a defined geolocation object before it queries the permission.
    vi.stubGlobal('navigator', { geolocation: {}, permissions: { query: async () => ({ state }) } });
    await expect(Geolocation.checkPermission()).resolves.toBe(status);
    vi.unstubAllGlobals();
  });

  it('in the browser, asking is the first position request; its refusal reads as denied', async () => {
    // Code 1 is the browser's "permission denied"; another code would make the facade check the
    // standing permission again.
    const getCurrentPosition = vi.fn((_ok: unknown, fail: (error: { code: number }) => void) => fail({ code: 1 }));
    // The state has to be "prompt": a settled permission is returned without any position request.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition }, permissions: { query: async () => ({ state: 'prompt' }) } });
    await expect(Geolocation.requestPermission()).resolves.toBe('denied');
    expect(getCurrentPosition).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});
