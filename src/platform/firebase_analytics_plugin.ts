import { FirebaseAnalytics as AnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, FirebaseAnalyticsImpl } from './firebase_analytics';

/**
 * Parameters as the service takes them: texts and numbers. A missing value is left out rather
 * than sent as the text "null"; a flag becomes "true" or "false".
 */
export function analyticsParamsOf(parameters: AnalyticsParams): Record<string, string | number> {
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value === null) continue;
    params[key] = typeof value === 'boolean' ? String(value) : value;
  }
  return params;
}

/** Firebase Analytics through `@capacitor-firebase/analytics` (Android and iOS). */
export class PluginFirebaseAnalytics implements FirebaseAnalyticsImpl {
  async logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    await AnalyticsPlugin.logEvent({ name, params: analyticsParamsOf(parameters) });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await AnalyticsPlugin.setCurrentScreen({ screenName });
  }
}
