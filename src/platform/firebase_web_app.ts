import type { FirebaseApp } from 'firebase/app';
import { Config } from '../config/config';
import { loadOnce } from './plugin_loader';

/**
 * The default app of Firebase's JavaScript SDK, made from the web config settings on first use.
 * Sign-in runs in this SDK on every platform; on the web Remote Config does too.
 */
export const firebaseWebApp = loadOnce(async (): Promise<FirebaseApp> => {
  const { getApps, initializeApp } = await import('firebase/app');
  return getApps()[0] ?? initializeApp(Config.firebaseWebConfig);
});
