// Test support for the story screens: the routed stack, recorded analytics and the profile flag.
import { configure, within } from '@testing-library/react';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { FacebookAppEvents } from '../platform/facebook_app_events';
import { FirebaseAnalytics, type AnalyticsParams } from '../platform/firebase_analytics';
import { AppNavigator } from '../routers/app_navigator';
import { topPage } from './discovery_test_stack';

/** The waits of a loaded machine: a reply and its redraw can take seconds, never a fixed time. */
export const STORY_TEST_WAIT_MS = 5000;
configure({ asyncUtilTimeout: STORY_TEST_WAIT_MS });

/** Fresh recorders for both analytics services. */
export function resetAnalytics(): void {
  FirebaseAnalytics.setImplementation(null);
  FacebookAppEvents.setImplementation(null);
}

/** Firebase events as [name, the caller's own parameters among `keys`]. */
export function firebaseEvents(...keys: string[]): Array<[string, AnalyticsParams]> {
  return FirebaseAnalytics.recorder.events.map(({ name, parameters }) => [
    name,
    Object.fromEntries(keys.filter((key) => key in parameters).map((key) => [key, parameters[key]])),
  ]);
}

export function facebookEventNames(): string[] {
  return FacebookAppEvents.recorder.events.map((event) => event.name);
}

/** Whether the signed-in member must complete the profile, as the profile check finds it stored. */
export function storeNeedUpdateInfo(needed: boolean): Promise<boolean> {
  return LocalStorageHelper.set(StorageKeys.needUpdateInfo, needed ? 'true' : 'false');
}

/** Opens a route over the stack and returns its page once drawn. */
export async function openRoute(route: string): Promise<HTMLElement> {
  void AppNavigator.push(route);
  return topPage();
}

export const buttonIn = (page: HTMLElement, name: string | RegExp) => within(page).getByRole('button', { name });
