import type { PageOperations } from '../base/page_operations';
import type { ResultData } from '../network/http_utils/result_data';
import { UNREACHABLE_TEXT } from '../network/interceptors/no_action_intercept';

/**
 * A member's action whose request got no reply at all (no connection, a timeout, an error page)
 * says so, as silent loads do; a refusal already showed the server's own message.
 */
export function showIfUnreachable(page: Pick<PageOperations, 'showToast'>, result: ResultData): void {
  if (!result.success && result.code === undefined) page.showToast(UNREACHABLE_TEXT);
}
