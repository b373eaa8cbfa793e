import { HttpUtils } from '../http_utils/http_utils';
import type { JsonMap } from '../../models/json_codec';
import type { ResultData } from '../http_utils/result_data';
import type { BaseIntercept } from '../interceptors/base_intercept';

/** An endpoint of the app's server that runs without a page hook. */
export type Endpoint = (params: JsonMap) => Promise<ResultData>;
/** An endpoint that binds its request to the calling page through the hook it is given. */
export type HookedEndpoint = (params: JsonMap, hook?: BaseIntercept) => Promise<ResultData>;

/**
 * One request to the app's server: a POST of the map as JSON, with the server message toast on.
 * The envelope comes back untouched; a hook is forwarded only when the caller gave one.
 */
export function postApi(path: string, params: JsonMap, hook?: BaseIntercept): Promise<ResultData> {
  return HttpUtils.instance.fetch(path, {
    params,
    method: 'POST',
    baseIntercept: hook,
    isSHowErrorToast: true,
  });
}

export function endpoint(path: string): Endpoint {
  return (params) => postApi(path, params);
}

export function hookedEndpoint(path: string): HookedEndpoint {
  return (params, hook) => postApi(path, params, hook);
}
