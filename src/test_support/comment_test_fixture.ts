// Test support for the comment sections: a signed-in member, recorded requests, closed overlays.
import { http } from 'msw';
import { vi } from 'vitest';
import { fakeServerControl } from '../../mocks/control';
import { db } from '../../mocks/db/db';
import { apiUrl } from '../../mocks/hosts';
import { server } from '../../mocks/node';
import { userJson } from '../../mocks/shapes/user_json';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { isJsonMap, jsonParse, jsonStringify, type JsonMap } from '../models/json_codec';
import { Permissions } from '../platform/permissions';
import { AppNavigator } from '../routers/app_navigator';
import { clearStorage } from './integration_test_fixtures';
import { pagingTestPage } from './paging_test_page';

export const testPage = pagingTestPage;

/** Ananya Iyer, signed in on the fake server with her stored record; optionally with an incomplete profile. */
export async function signInAnanya(needUpdateInfo = false): Promise<void> {
  const token = fakeServerControl.createSession('+919845033445');
  const member = db.members.get(1003);
  if (token === null || member === undefined) throw new Error('seed changed');
  await LocalStorageHelper.set(StorageKeys.token, token);
  await LocalStorageHelper.set(StorageKeys.user, jsonStringify(userJson(member, member.id)));
  await LocalStorageHelper.set(StorageKeys.needUpdateInfo, needUpdateInfo ? 'true' : 'false');
}

/** The bodies posted to a path, in order; the fake server still answers them. */
export function recordBodies(path: string): JsonMap[] {
  const bodies: JsonMap[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      const body = jsonParse(await request.clone().text());
      bodies.push(isJsonMap(body) ? body : {});
    }),
  );
  return bodies;
}

/** Routes opened, without a page stack. */
export function recordPushes(): string[] {
  const routes: string[] = [];
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route) => {
    routes.push(route);
  });
  return routes;
}

export async function resetCommentTest(): Promise<void> {
  vi.restoreAllMocks();
  document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
  Permissions.recorder.configuredStatus = 'granted';
  await clearStorage();
}
