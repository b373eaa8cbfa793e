import type { PageOperations } from '../base/page_operations';
import type { ResultData } from '../network/http_utils/result_data';
import { UNREACHABLE_TEXT } from '../network/interceptors/no_action_intercept';
import { gotNoReply } from './lost_reply_guard';

/** The server answered the request, and refused it (its message has been shown). */
export function wasRefused(result: ResultData): boolean {
  return !result.success && result.code !== undefined;
}

/**
 * A member's action whose request got no reply at all (no connection, a timeout, an error page)
 * says so, as silent loads do; a refusal already showed the server's own message.
 */
export function showIfUnreachable(page: Pick<PageOperations, 'showToast'>, result: ResultData): void {
  if (gotNoReply(result)) page.showToast(UNREACHABLE_TEXT);
}

/**
 * A member's request from a page, under the page's loading overlay (the blocking actions' 0.2
 * unless the page asks for another shade): a refusal shows the server's message, no reply at all
 * says so. Resolves with the reply.
 */
export async function sendFromPage(
  page: Pick<PageOperations, 'setLoadingWidgetVisible' | 'showToast'>,
  request: () => Promise<ResultData>,
  overlayOpacity = 0.2,
): Promise<ResultData> {
  page.setLoadingWidgetVisible(true, overlayOpacity);
  const result = await request();
  page.setLoadingWidgetVisible(false);
  showIfUnreachable(page, result);
  return result;
}
