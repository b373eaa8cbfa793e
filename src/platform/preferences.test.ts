/*
 * Checks that Preferences and the Capacitor plugin work on the same browser entries, by writing
 * through one and reading through the other.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from './preferences';

afterEach(() => localStorage.clear());

describe('Preferences on the web', () => {
  it("reads and writes the plugin's own browser storage, so values stored before stay readable", async () => {
    await CapacitorPreferences.set({ key: 'locale', value: 'true' });
    expect(await Preferences.get('locale')).toBe('true');

    await Preferences.set('token', 'tok-1');
    expect((await CapacitorPreferences.get({ key: 'token' })).value).toBe('tok-1');
    // Pins the raw key, prefix plus 'token'; with another prefix, values already stored would no
    // longer be found.
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('tok-1');

    await Preferences.remove('token');
    expect((await CapacitorPreferences.get({ key: 'token' })).value).toBeNull();
    expect(await Preferences.get('missing')).toBeNull();
  });
});
