import { HttpUtils } from '../http_utils/http_utils';
import type { JsonMap, JsonValue } from '../../models/json_codec';
import { tryParse } from '../../models/json_readers';
import { ResultData } from '../http_utils/result_data';
import type { BaseIntercept } from '../interceptors/base_intercept';

/**
 * What an endpoint sends: its own keys, each a JSON value. An endpoint's request type is an object
 * type of exactly its keys, so a call with a key it does not have fails the type check.
 */
export type RequestBody = { readonly [key: string]: JsonValue };

/** Reads a reply's `data` into a model, or null where it holds none. */
export type ReplyReader<T> = (data: JsonValue | undefined) => T | null;

/**
 * The envelope of a call, with its data read by the endpoint's model: `model` is null where the
 * call failed or the data is not a record of it (a refusal keeps its body in `data`, as always).
 */
export class ModelReply<T> extends ResultData {
  constructor(
    result: ResultData,
    readonly model: T | null,
  ) {
    super(result.data, result.success, result.code);
  }
}

/** An endpoint of the app's server that runs without a page hook. */
export type Endpoint<Req extends RequestBody = JsonMap, Reply extends ResultData = ResultData> = (params: Req) => Promise<Reply>;
/** An endpoint that binds its request to the calling page through the hook it is given. */
type HookedEndpoint<Req extends RequestBody = JsonMap, Reply extends ResultData = ResultData> = (
  params: Req,
  hook?: BaseIntercept,
) => Promise<Reply>;

/**
 * One request to the app's server: a POST of the map as JSON, with the server message toast on.
 * The envelope comes back untouched; a hook is forwarded only when the caller gave one.
 */
export function postApi(path: string, params: RequestBody, hook?: BaseIntercept): Promise<ResultData> {
  return HttpUtils.instance.fetch(path, {
    params,
    method: 'POST',
    baseIntercept: hook,
    isSHowErrorToast: true,
  });
}

/** The reply of a successful call read by `read`; an unreadable record reads as none. */
async function readReply<T>(reply: Promise<ResultData>, read: ReplyReader<T>): Promise<ModelReply<T>> {
  const result = await reply;
  return new ModelReply(result, result.success ? tryParse(() => read(result.data)) : null);
}

export function endpoint<Req extends RequestBody = JsonMap>(path: string): Endpoint<Req>;
export function endpoint<Req extends RequestBody, T>(path: string, read: ReplyReader<T>): Endpoint<Req, ModelReply<T>>;
export function endpoint<Req extends RequestBody, T>(path: string, read?: ReplyReader<T>): Endpoint<Req, ResultData> {
  return (params) => (read === undefined ? postApi(path, params) : readReply(postApi(path, params), read));
}

export function hookedEndpoint<Req extends RequestBody = JsonMap>(path: string): HookedEndpoint<Req>;
export function hookedEndpoint<Req extends RequestBody, T>(path: string, read: ReplyReader<T>): HookedEndpoint<Req, ModelReply<T>>;
export function hookedEndpoint<Req extends RequestBody, T>(path: string, read?: ReplyReader<T>): HookedEndpoint<Req, ResultData> {
  return (params, hook) => (read === undefined ? postApi(path, params, hook) : readReply(postApi(path, params, hook), read));
}
