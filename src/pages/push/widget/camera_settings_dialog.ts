/*
 * Leads the member from a refused permission to the system settings, with at most one dialog up.
 * `shown` holds the handle from opening until its `closed` promise resolves, and a call in between
 * returns at once.
 */
import { Permissions } from '../../../platform/permissions';
import { KDialog, type KDialogHandle } from '../../../widget/dialog_widget/k_dialog';

export const CAMERA_SETTINGS_TEXT =
  'To allow Ovanta access to your photos: Open Settings, tap Permissions and then turn on Storage & Camera';

let shown: KDialogHandle | null = null;

/** Asks the member to allow the camera and the photos in the system settings; one at a time. */
export function showCameraSettingsDialog(): void {
  if (shown !== null) return;
  const dialog = KDialog.show({
    title: '',
    content: CAMERA_SETTINGS_TEXT,
    confirmText: 'OPEN SETTINGS',
    onConfirm: (handle) => {
      // Closing waits until the settings have opened; a failure is only logged here.
      Permissions.openAppSettings().then(
        () => handle.close(),
        (error: unknown) => console.log('settings not opened ' + String(error)),
      );
    },
    cancelButtonText: 'CANCEL',
    onCancelPressed: (handle) => handle.close(),
  });
  shown = dialog;
  void dialog.closed.then(() => {
    if (shown === dialog) shown = null;
  });
}
