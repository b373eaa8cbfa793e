import { UploadApi } from '../../../network/api/upload_api';
import type { LocalMediaFile } from '../../../network/models/local_media_file';
import { showLoadingDialog } from '../../../widget/dialog_widget/loading_dialog';
import { performHandBack, pictureHandBack, videoHandBack } from '../capture_hand_back';
import { failedUploadsText, uploadPictures, type BatchOptions, type TicketRequest } from '../upload/picture_upload_batch';
import { STORAGE_CONNECT_TIMEOUT_MS, STORAGE_RECEIVE_TIMEOUT_MS, type CaptureTabProps } from './capture_tab';

/** Uploads a tab's pictures under the loading overlay, reports failures and hands the keys on. */
export async function uploadAndHandBackPictures(
  requests: readonly TicketRequest[],
  batch: BatchOptions,
  { options, host }: Pick<CaptureTabProps, 'options' | 'host'>,
): Promise<void> {
  const overlay = showLoadingDialog(0.2);
  let outcome;
  try {
    outcome = await uploadPictures(requests, batch);
  } finally {
    overlay.close();
  }
  if (outcome.failed > 0) host.showToast(failedUploadsText(outcome.failed));
  performHandBack(pictureHandBack(outcome.keys, options), host);
}

export const VIDEO_UPLOAD_FAILED_TEXT = 'Failed to upload the video. Please try again.';

/**
 * Uploads a recorded clip under the loading overlay and hands its key on. False after a refused
 * ticket or a failed post: the member is told, and the clip stays for another try.
 */
export async function uploadAndHandBackVideo(
  clip: LocalMediaFile,
  { options, host }: Pick<CaptureTabProps, 'options' | 'host'>,
): Promise<boolean> {
  const overlay = showLoadingDialog(0.2);
  let key: string | null = null;
  try {
    const ticket = await UploadApi.uploadVideoFile(clip);
    const stored =
      ticket.ok &&
      (await UploadApi.postToStorage(ticket, {
        connectTimeoutMs: STORAGE_CONNECT_TIMEOUT_MS,
        receiveTimeoutMs: STORAGE_RECEIVE_TIMEOUT_MS,
      }));
    if (stored) key = ticket.key ?? '';
  } finally {
    overlay.close();
  }
  if (key === null) {
    host.showToast(VIDEO_UPLOAD_FAILED_TEXT);
    return false;
  }
  performHandBack(videoHandBack(key, options), host);
  return true;
}
