import { tryParse } from '../models/json_readers';
import { ModelReply, type ReplyReader } from '../network/api/post_api';
import type { ResultData } from '../network/http_utils/result_data';
import { LoadingIntercept, type LoadingInterceptOptions } from '../network/interceptors/loading_intercept';
import { NoActionIntercept } from '../network/interceptors/no_action_intercept';
import type { PageOperations } from './page_operations';

/**
 * A page's blocking load: the loading overlay while it runs, then the reply's model (the
 * endpoint's own, or the reply's `data` read by `read`). Whatever leaves the page without it (a
 * failed request, a refusal, a reply of the wrong shape, or no model) ends in the page's error view, whose "Refresh" runs the page's
 * `onResumeWidget` again; but while the page has something else to show (`keepsPage`) only
 * being offline does (see `LoadingIntercept`). Resolves with the model, or null.
 */
export function blockingLoad<T>(
  page: PageOperations,
  request: (hook: LoadingIntercept) => Promise<ModelReply<T>>,
  options?: LoadingInterceptOptions,
): Promise<T | null>;
export function blockingLoad<T>(
  page: PageOperations,
  request: (hook: LoadingIntercept) => Promise<ResultData>,
  read: ReplyReader<T>,
  options?: LoadingInterceptOptions,
): Promise<T | null>;
export async function blockingLoad<T>(
  page: PageOperations,
  request: (hook: LoadingIntercept) => Promise<ResultData>,
  readOrOptions?: ReplyReader<T> | LoadingInterceptOptions,
  options: LoadingInterceptOptions = {},
): Promise<T | null> {
  const [read, hookOptions] = typeof readOrOptions === 'function' ? [readOrOptions, options] : [null, readOrOptions ?? {}];
  const hook = new LoadingIntercept(page, hookOptions);
  const result = await request(hook);
  const model = modelOf(result, read);
  if (model === null) hook.fail();
  return model;
}

/** The endpoint's own model of a reply, or the reply's data read by `read`. */
function modelOf<T>(result: ResultData, read: ReplyReader<T> | null): T | null {
  if (!result.success) return null;
  if (read !== null) return tryParse(() => read(result.data));
  return result instanceof ModelReply ? (result.model as T | null) : null;
}

/**
 * A page's silent load: no overlay and no error view, so that what the page shows stays when it
 * fails (the client layer says why). Resolves with the reply's model, as a blocking load's, or null.
 */
export function quietLoad<T>(page: PageOperations, request: (hook: NoActionIntercept) => Promise<ModelReply<T>>): Promise<T | null>;
export function quietLoad<T>(
  page: PageOperations,
  request: (hook: NoActionIntercept) => Promise<ResultData>,
  read: ReplyReader<T>,
): Promise<T | null>;
export async function quietLoad<T>(
  page: PageOperations,
  request: (hook: NoActionIntercept) => Promise<ResultData>,
  read?: ReplyReader<T>,
): Promise<T | null> {
  return modelOf(await request(new NoActionIntercept(page)), read ?? null);
}
