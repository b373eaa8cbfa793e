/*
 * Checks how the build's settings turn into the lists of origins that the page's policy allows.
 * Settings are stubbed in the environment before `policyOrigins` is called, and `originOf` is
 * tried on its own with single addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { originOf, policyOrigins } from './policy_origins';

// Stubbed settings would otherwise carry over into later tests.
afterEach(() => vi.unstubAllEnvs());

describe('the hosts the production page may reach', () => {
  it('are the origins the settings name, each once', () => {
    vi.stubEnv('VITE_QA_API_HOST', 'https://api.example/');
    vi.stubEnv('VITE_IMAGE_HOST', 'https://media.example/img');
    vi.stubEnv('VITE_VIDEO_HOST', 'https://media.example/video');
    vi.stubEnv('VITE_SUPPORT_CHAT_WIDGET_HOST', 'https://chat.example');
    vi.stubEnv('VITE_SUPPORT_CHAT_WIDGET_TOKEN', 'token');
    const origins = policyOrigins();
    // Paths and trailing slashes are cut off, and the image and video hosts share one origin, so
    // it appears once. The order is that of the list built in `policyOrigins`.
    expect(origins.connect).toEqual([
      'https://api.example',
      'https://upload.ovanta.in',
      'https://maps.googleapis.com',
      'https://api.share-links.example',
      'https://media.example',
      'https://chat.example',
    ]);
    expect(origins.scripts).toEqual(['https://chat.example']);
    expect(origins.images).toEqual(['https://media.example', 'https://chat.example']);
  });

  it('add the Firebase services only where the build has Firebase settings', () => {
    // The maps host is on googleapis.com too and is listed without Firebase, so it is set aside
    // here.
    expect(policyOrigins().connect.some((origin) => origin.includes('googleapis.com') && origin !== 'https://maps.googleapis.com')).toBe(false);
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'key');
    expect(policyOrigins().connect).toContain('https://identitytoolkit.googleapis.com');
  });

  // The `javascript:` address parses as a URL, so it is the protocol check that turns it down, not
  // the catch.
  it.each([
    ['', null],
    ['not an address', null],
    ['javascript:alert(1)', null],
    ['https://chat.example/widget.js', 'https://chat.example'],
  ])('a setting of %j names the origin %j', (value, origin) => {
    expect(originOf(value)).toBe(origin);
  });
});
