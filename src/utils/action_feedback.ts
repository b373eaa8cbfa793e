import type { PageOperations } from '../base/page_operations';
import type { ResultData } from '../network/http_utils/result_data';
import { UNREACHABLE_TEXT } from '../network/interceptors/no_action_intercept';
import { showToast, type ToastPosition } from '../platform/toast';
import { gotNoReply } from './lost_reply_guard';

/** Where a send's messages show: a page's own toast, or a plain toast at a place on the screen. */
export type SendToasts = Pick<PageOperations, 'showToast'>;

export function toastsAt(position: ToastPosition): SendToasts {
  return { showToast: (text) => showToast(text, position) };
}

/** The server answered the request, and refused it (its message has been shown). */
export function wasRefused(result: ResultData): boolean {
  return !result.success && result.code !== undefined;
}

/**
 * A member's action whose request got no reply at all (no connection, a timeout, an error page)
 * says so, as silent loads do; a refusal already showed the server's own message.
 */
export function showIfUnreachable(toasts: SendToasts, result: ResultData): void {
  if (gotNoReply(result)) toasts.showToast(UNREACHABLE_TEXT);
}

/**
 * A request that a member's tap makes to change something on the server: a refusal shows the
 * server's message, no reply at all says so. The request carries no hook, so nothing else tells
 * of a reply that never came. Resolves with the reply.
 */
export async function memberSend<R extends ResultData>(toasts: SendToasts, request: () => Promise<R>): Promise<R> {
  const result = await request();
  showIfUnreachable(toasts, result);
  return result;
}

/**
 * A member's request from a page, under the page's loading overlay (the blocking actions' 0.2
 * unless the page asks for another shade), told as `memberSend` tells it.
 */
export function sendFromPage<R extends ResultData>(
  page: Pick<PageOperations, 'setLoadingWidgetVisible' | 'showToast'>,
  request: () => Promise<R>,
  overlayOpacity = 0.2,
): Promise<R> {
  return memberSend(page, async () => {
    page.setLoadingWidgetVisible(true, overlayOpacity);
    const result = await request();
    page.setLoadingWidgetVisible(false);
    return result;
  });
}
