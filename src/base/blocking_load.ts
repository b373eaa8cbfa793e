import { tryParse } from '../models/json_readers';
import type { JsonValue } from '../models/json_codec';
import type { ResultData } from '../network/http_utils/result_data';
import { LoadingIntercept, type LoadingInterceptOptions } from '../network/interceptors/loading_intercept';
import { NoActionIntercept } from '../network/interceptors/no_action_intercept';
import type { PageOperations } from './page_operations';

/**
 * A page's blocking load: the loading overlay while it runs, then the reply's `data` read by
 * `read`. Whatever leaves the page without it (a failed request, a refusal, a reply of the wrong
 * shape, or `read` giving null) ends in the page's error view, whose "Refresh" runs the page's
 * `onResumeWidget` again; but while the page has something else to show (`keepsPage`) only
 * being offline does (see `LoadingIntercept`). Resolves with the model, or null.
 */
export async function blockingLoad<T>(
  page: PageOperations,
  request: (hook: LoadingIntercept) => Promise<ResultData>,
  read: (data: JsonValue | undefined) => T | null,
  options: LoadingInterceptOptions = {},
): Promise<T | null> {
  const hook = new LoadingIntercept(page, options);
  const result = await request(hook);
  const model = result.success ? tryParse(() => read(result.data)) : null;
  if (model === null) hook.fail();
  return model;
}

/**
 * A page's silent load: no overlay and no error view, so that what the page shows stays when it
 * fails (the client layer says why). Resolves with the reply's `data` read by `read`, or null.
 */
export async function quietLoad<T>(
  page: PageOperations,
  request: (hook: NoActionIntercept) => Promise<ResultData>,
  read: (data: JsonValue | undefined) => T | null,
): Promise<T | null> {
  const result = await request(new NoActionIntercept(page));
  return result.success ? tryParse(() => read(result.data)) : null;
}
