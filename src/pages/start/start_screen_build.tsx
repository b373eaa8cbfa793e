// Run at build time by the start-screen plugin (src/config/start_screen_plugin.ts), never by the
// app: what index.html carries for the first screen, from the app's own settings and code.
import axios from 'axios';
import { Config } from '../../config/config';
import { StorageKeys } from '../../helper/local_storage_helper';
import { jsonStringify } from '../../models/json_codec';
import { earlyStartCall, type EarlyCallSettings } from '../../network/early_call/early_call_script';
import { EARLY_CALL_GLOBAL } from '../../network/early_call/early_reply';
import { HomeApi } from '../../network/api/home_api';
import { JSON_CONTENT_TYPE } from '../../network/http_utils/http_utils';
import { AppHeaders, productionTimeouts } from '../../network/interceptors/header_intercept';
import { getHeaderDetails } from '../../platform/device_info';
import { WEB_STORAGE_PREFIX } from '../../platform/preferences';

/** What the plugin writes into index.html. */
export interface StartScreenHtml {
  /** The early start call, as the page's first script. */
  earlyCallScript: string;
  /** The API host's origin when it is not the page's own, to be connected to at once. */
  preconnectOrigin: string | null;
}

/** The settings of the home tab's first call, as the app's interceptors send it on the web. */
export async function earlyCallSettings(): Promise<EarlyCallSettings> {
  const device = await getHeaderDetails();
  return {
    globalName: EARLY_CALL_GLOBAL,
    // On the fake server the page's own origin, read by the script where it runs.
    apiRoot: Config.fakeServerOnOwnOrigin ? null : Config.apiBaseUrl,
    path: HomeApi.homeConfigPath,
    // The home tab asks for its configuration with an empty map.
    body: jsonStringify({}),
    tokenKey: WEB_STORAGE_PREFIX + StorageKeys.token,
    onboardedKey: WEB_STORAGE_PREFIX + StorageKeys.locale,
    headers: {
      Accept: String(axios.defaults.headers.common.Accept),
      'Content-Type': JSON_CONTENT_TYPE,
      [AppHeaders.appVersion]: device.appVersion,
    },
    authorizationHeader: AppHeaders.authorization,
    bearerPrefix: AppHeaders.bearerPrefix,
    connectMs: productionTimeouts.connectMs,
    receiveMs: productionTimeouts.receiveMs,
  };
}

/** A script's JSON argument that cannot close the script element it sits in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export async function startScreenHtml(): Promise<StartScreenHtml> {
  const settings = await earlyCallSettings();
  return {
    earlyCallScript: `(${earlyStartCall.toString()})(${scriptJson(settings)});`,
    preconnectOrigin: settings.apiRoot === null ? null : new URL(settings.apiRoot).origin,
  };
}
