import { UploadApi } from '../../../network/api/upload_api';
import { Camera } from '../../../platform/camera';
import { PicturePicker, type PickedPicture } from '../../../platform/picture_picker';
import { showToast } from '../../../platform/toast';
import { showCameraSettingsDialog } from '../../push/widget/camera_settings_dialog';

export const PHOTO_UPLOAD_FAILED_TOAST = 'The photo could not be uploaded. Please try again.';

/** What a profile page lends the photo flow. */
export interface ProfilePhotoHost {
  /** The page is still open: a late answer changes nothing otherwise. */
  isLive(): boolean;
  /** The picture is on its way to storage (true) or has settled (false). */
  setUploading(uploading: boolean): void;
  /** The storage key of the new photo. */
  setPhotoKey(key: string): void;
}

/**
 * Uploads one picture straight to storage, as it was picked (no crop or compression) and under
 * the picker's name for it. Only a picture that reached storage becomes the photo: a failed
 * ticket or post keeps the photo the member had and says so.
 */
export async function uploadProfilePhoto(picture: PickedPicture, host: ProfilePhotoHost): Promise<void> {
  host.setUploading(true);
  try {
    const bytes = await picture.read();
    const ticket = await UploadApi.uploadAsset(picture.fileName, bytes);
    const stored = ticket.ok && (await UploadApi.postToStorage(ticket));
    if (!host.isLive()) return;
    if (stored && ticket.imageKey !== undefined && ticket.imageKey !== '') host.setPhotoKey(ticket.imageKey);
    else showToast(PHOTO_UPLOAD_FAILED_TOAST);
  } catch (error: unknown) {
    console.log('profile photo: ' + String(error));
    if (host.isLive()) showToast(PHOTO_UPLOAD_FAILED_TOAST);
  } finally {
    if (host.isLive()) host.setUploading(false);
  }
}

/**
 * A tap on the photo: with the camera allowed (or still to be asked), one picture from the
 * picker, which offers to take it with the camera, is uploaded; a refused camera asks for the
 * settings.
 */
export async function changeProfilePhoto(host: ProfilePhotoHost): Promise<void> {
  if ((await Camera.requestPermission()) === 'denied') {
    showCameraSettingsDialog();
    return;
  }
  const picture = await PicturePicker.pickOne();
  if (picture === null || !host.isLive()) return;
  await uploadProfilePhoto(picture, host);
}
