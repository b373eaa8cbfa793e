import type { ResultData } from '../../network/http_utils/result_data';
import { memberSend, toastsAt, type SendToasts } from '../../utils/action_feedback';
import { FullLoadingWidget } from '../loading_widget/full_loading_widget';
import { openOverlay, type OverlayHandle } from './overlay';

export type LoadingDialogHandle = OverlayHandle;

/**
 * The blocking loading dialog shown while a card's, an editor's or account linking's request runs.
 * Only its own handle closes it; a tap outside or back does nothing.
 */
export function showLoadingDialog(opacity = 0.2): LoadingDialogHandle {
  return openOverlay(() => <FullLoadingWidget opacity={opacity} />, {
    dismissOnOutsideTap: false,
    scrim: 'transparent',
    className: 'k-loading-dialog',
    closesOnBack: false,
  });
}

/** Runs one request under the blocking loading dialog, closed by its own handle whatever happens. */
export async function withLoadingDialog<T>(request: () => Promise<T>, opacity = 0.2): Promise<T> {
  const loading = showLoadingDialog(opacity);
  try {
    return await request();
  } finally {
    loading.close();
  }
}

/**
 * A member's request from a view that has no page overlay at hand (a card, a sheet, a bar),
 * under the blocking loading dialog, told as `memberSend` tells it; centred unless the view's
 * messages show elsewhere.
 */
export function sendUnderLoadingDialog<R extends ResultData>(
  request: () => Promise<R>,
  toasts: SendToasts = toastsAt('center'),
): Promise<R> {
  return memberSend(toasts, () => withLoadingDialog(request));
}
