import { ButtonModel } from '../../../models/button_model';
import { readBool, readObject, readString, tryParse } from '../../../models/json_readers';
import { isJsonMap, type JsonValue } from '../../../network/http_utils/json_codec';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';
import type { RecommendationModel } from '../models/recommendation_model';

/** The follow fields that a "/aa007/v1/user/follow" reply may carry, as records hold them. */
export type FollowFields = Pick<RecommendationModel, 'followAlertText' | 'followButton' | 'isFollowed' | 'showFollowButton'>;

/**
 * Copies the follow fields of a follow reply's `data` into the record; a key that is absent or
 * null keeps the old value, and an unreadable reply changes nothing.
 */
export function applyFollowReply(record: FollowFields, data: JsonValue | undefined): void {
  if (!isJsonMap(data)) return;
  const reply = tryParse(() => ({
    followAlertText: readString(data, 'followAlertText'),
    followButton: readObject(data, 'followButton', ButtonModel.fromJson),
    isFollowed: readBool(data, 'isFollowed'),
    showFollowButton: readBool(data, 'showFollowButton'),
  }));
  if (reply === null) return;
  if (reply.followAlertText !== null) record.followAlertText = reply.followAlertText;
  if (reply.followButton !== null) record.followButton = reply.followButton;
  if (reply.isFollowed !== null) record.isFollowed = reply.isFollowed;
  if (reply.showFollowButton !== null) record.showFollowButton = reply.showFollowButton;
}

/** Runs the follow at once, or after "Yes" when the server sent a question; "No" sends nothing. */
export function confirmFollow(question: string | null, run: () => void): void {
  if (question === null || question === '') {
    run();
    return;
  }
  KDialog.show({
    title: question,
    confirmText: 'Yes',
    onConfirm: (dialog) => {
      dialog.close();
      run();
    },
    cancelButtonText: 'No',
    onCancelPressed: (dialog) => dialog.close(),
  });
}
