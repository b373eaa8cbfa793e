import { Config } from '../../config/config';
import { Geolocation, type DevicePosition } from '../../platform/geolocation';
import { Permissions } from '../../platform/permissions';
import { KDialog, type KDialogHandle } from '../../widget/dialog_widget/k_dialog';
import type { OverlayHandle } from '../../widget/dialog_widget/overlay';

/** A position that has not come within this time counts as none. */
export const POSITION_LIMIT_MS = 10_000;

export const LOCATION_SETTINGS_TITLE =
  'To allow Ovanta access to your location: Open Settings, tap Permissions and then turn on Location';

/** One current position within the limit, high accuracy on Android; null when none came. */
export function currentDevicePosition(): Promise<DevicePosition | null> {
  return Geolocation.currentPosition({ highAccuracy: Config.isAndroid, timeoutMs: POSITION_LIMIT_MS });
}

/** Prints the position as the address screens do before they geocode it. */
export function logPosition(position: DevicePosition): void {
  console.log('locationData latitude ---- ' + String(position.latitude));
  console.log('locationData longitude ---- ' + String(position.longitude));
}

/**
 * The dialog that sends the member to the app's settings for the location permission. It closes
 * with "CANCEL", or once "OPEN SETTINGS" has opened the settings page; `sheet`, the sheet it was
 * opened from, closes with it.
 */
export function showLocationSettingsDialog(sheet: OverlayHandle | null = null): KDialogHandle {
  const closeAll = (dialog: KDialogHandle) => {
    dialog.close();
    sheet?.close();
  };
  return KDialog.show({
    title: LOCATION_SETTINGS_TITLE,
    confirmText: 'OPEN SETTINGS',
    onConfirm: (dialog) => {
      void Permissions.openAppSettings().then((opened) => {
        if (opened) closeAll(dialog);
      });
    },
    cancelButtonText: 'CANCEL',
    onCancelPressed: closeAll,
  });
}
