import { setting, type SettingName } from './config';

/** Settings that a build on the real services cannot start without. */
export const LIVE_SETTINGS: readonly SettingName[] = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
];

/** The live settings that are not set, in the order above. */
export function missingLiveSettings(read: (name: SettingName) => string = setting): SettingName[] {
  return LIVE_SETTINGS.filter((name) => read(name).trim() === '');
}

/** Throws one error that names every missing setting. */
export function requireLiveSettings(read?: (name: SettingName) => string): void {
  const missing = missingLiveSettings(read);
  if (missing.length === 0) return;
  const names = missing.join(', ');
  throw new Error(
    `Missing setting${missing.length > 1 ? 's' : ''} ${names}: a build on the real services ` +
      '(VITE_USE_FAKE_SERVER=false) needs them in .env.local or the environment.',
  );
}
