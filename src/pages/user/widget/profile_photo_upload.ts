import { UploadApi } from '../../../network/api/upload_api';
import { Camera } from '../../../platform/camera';
import { PhotoLibrary, type LibraryPicture } from '../../../platform/photo_library';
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

/** The picker's name for the picture: the last part of its address, or a plain one. */
export function pictureFileName(picture: Pick<LibraryPicture, 'webPath'>): string {
  const path = picture.webPath.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  return /\.[A-Za-z0-9]+$/.test(last) ? last : `${last === '' ? 'avatar' : last}.jpg`;
}

/**
 * Uploads one picture straight to storage, as it was picked (no crop or compression). Only a
 * picture that reached storage becomes the photo: a failed ticket or post keeps the photo the
 * member had and says so.
 */
export async function uploadProfilePhoto(picture: LibraryPicture, host: ProfilePhotoHost): Promise<void> {
  host.setUploading(true);
  try {
    const bytes = await picture.read();
    const ticket = await UploadApi.uploadAsset(pictureFileName(picture), bytes);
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
 * picker, which may take it with the camera, is uploaded; a refused camera asks for the settings.
 */
export async function changeProfilePhoto(host: ProfilePhotoHost): Promise<void> {
  if ((await Camera.requestPermission()) === 'denied') {
    showCameraSettingsDialog();
    return;
  }
  const [picture] = await PhotoLibrary.pickPictures(1);
  if (picture === undefined || !host.isLive()) return;
  await uploadProfilePhoto(picture, host);
}
