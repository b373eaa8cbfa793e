import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashlyticsImpl } from './crashlytics';

/** What the report's message says: the error's own text, with its kind for an Error. */
export function crashMessageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

/** Firebase Crashlytics through `@capacitor-firebase/crashlytics` (Android and iOS). */
export class PluginCrashlytics implements CrashlyticsImpl {
  async recordError(error: unknown, stack: string | null): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: crashMessageOf(error),
      keysAndValues: stack === null ? [] : [{ key: 'js_stack', value: stack, type: 'string' }],
    });
  }
}
