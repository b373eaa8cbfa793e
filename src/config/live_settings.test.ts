// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SettingName } from './config';
import { LIVE_SETTINGS, requireLiveSettings } from './live_settings';

/**
 * A name left out of the values reads as an empty string, not undefined, because the check calls
 * `trim()` on whatever it reads.
 */
const withSettings = (values: Partial<Record<SettingName, string>>) => (name: SettingName) => values[name] ?? '';
/**
 * Built from the list itself, so a setting added there is filled in here too.
 */
const all = Object.fromEntries(LIVE_SETTINGS.map((name) => [name, 'set']));

describe('settings of a build on the real services', () => {
  it.each([
    ['all set', all, null],
    ['one missing is named', { ...all, VITE_FIREBASE_APP_ID: '' }, 'Missing setting VITE_FIREBASE_APP_ID:'],
    ['blank counts as missing', { ...all, VITE_FIREBASE_API_KEY: '  ' }, 'Missing setting VITE_FIREBASE_API_KEY:'],
    [
      'every missing one is named in one error',
      { ...all, VITE_FIREBASE_PROJECT_ID: '', VITE_FIREBASE_AUTH_DOMAIN: '' },
      'Missing settings VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_PROJECT_ID:',
    ],
  ])('%s', (_case, values, message) => {
    // `toThrow` matches part of the message: the colon pins the end of the list, and the names
    // follow the order of LIVE_SETTINGS, not that of the case.
    const check = () => requireLiveSettings(withSettings(values));
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
