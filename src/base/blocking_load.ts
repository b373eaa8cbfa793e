import type { ModelReply } from '../network/api/post_api';
import { LoadingIntercept, type LoadingInterceptOptions } from '../network/interceptors/loading_intercept';
import { NoActionIntercept } from '../network/interceptors/no_action_intercept';
import type { PageOperations } from './page_operations';

/**
 * A page's blocking load: the loading overlay while it runs, then the endpoint's model of the
 * reply. Whatever leaves the page without it (a failed request, a refusal, a reply of the wrong
 * shape, or no model) ends in the page's error view, whose "Refresh" runs the page's
 * `onResumeWidget` again; but while the page has something else to show (`keepsPage`) only
 * being offline does (see `LoadingIntercept`). Resolves with the model, or null.
 */
export async function blockingLoad<T>(
  page: PageOperations,
  request: (hook: LoadingIntercept) => Promise<ModelReply<T>>,
  options: LoadingInterceptOptions = {},
): Promise<T | null> {
  const hook = new LoadingIntercept(page, options);
  const { model } = await request(hook);
  if (model === null) hook.fail();
  return model;
}

/**
 * A page's silent load: no overlay and no error view, so that what the page shows stays when it
 * fails (the client layer says why). Resolves with the reply's model, as a blocking load's, or null.
 */
export async function quietLoad<T>(page: PageOperations, request: (hook: NoActionIntercept) => Promise<ModelReply<T>>): Promise<T | null> {
  return (await request(new NoActionIntercept(page))).model;
}
