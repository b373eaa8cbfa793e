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
