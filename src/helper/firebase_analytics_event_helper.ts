import { FirebaseAnalytics, type AnalyticsParams } from '../platform/firebase_analytics';
import { getSystemInfoForFirebase, getUserInfoForFirebase } from './analytics_user_info';

export type { AnalyticsParams, AnalyticsValue } from '../platform/firebase_analytics';

export interface SendAnalyticsEventOptions {
  /** The caller's parameters; a key of a standard parameter replaces its value. */
  params?: AnalyticsParams;
}

/**
 * Sends one analytics event with the member, app and device fields merged in. Never rejects:
 * any failure drops the event. Callers do not wait for it.
 */
export async function sendAnalyticsEvent(name: string, options: SendAnalyticsEventOptions = {}): Promise<void> {
  console.log('sendAnalyticsEvent - ' + name);
  try {
    const member = await getUserInfoForFirebase();
    const system = await getSystemInfoForFirebase();
    const parameters: AnalyticsParams = { ...member, ...system, ...(options.params ?? {}) };
    await FirebaseAnalytics.logEvent(name, parameters);
  } catch {
    // Dropped on purpose: analytics must never disturb the screen.
  }
}

/** The analytics helper that pages and views hold; it has no state of its own. */
export class FirebaseAnalyticsEventHelper {
  sendAnalyticsEvent(name: string, options: SendAnalyticsEventOptions = {}): Promise<void> {
    return sendAnalyticsEvent(name, options);
  }
}
