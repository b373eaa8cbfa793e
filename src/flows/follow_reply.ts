import type { ReactNode } from 'react';
import { ButtonModel } from '../models/button_model';
import { readBool, readObject, readString, tryParse } from '../models/json_readers';
import { MineApi, type FollowRequest } from '../network/api/mine_api';
import { isJsonMap, type JsonValue } from '../models/json_codec';
import { KDialog } from '../widget/dialog_widget/k_dialog';
import { sendUnderLoadingDialog } from '../widget/dialog_widget/loading_dialog';
import { ButtonOpCode, serverButtonEvent, viewButtonHost } from '../utils/server_button';

/** The follow fields that a "/aa007/v1/user/follow" reply may carry, as records hold them. */
export interface FollowFields {
  followAlertText: string | null;
  followButton: ButtonModel | null;
  isFollowed: boolean | null;
  showFollowButton: boolean | null;
}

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

/** Asks the question with "Yes" and "No": "Yes" closes the dialog and runs `run`, "No" only closes it. */
export function askYesNo(question: string, run: () => void, content?: ReactNode): void {
  KDialog.show({
    title: question,
    content,
    confirmText: 'Yes',
    onConfirm: (dialog) => {
      dialog.close();
      run();
    },
    cancelButtonText: 'No',
    onCancelPressed: (dialog) => dialog.close(),
  });
}

/** Runs the follow at once, or after "Yes" when the server sent a question; "No" sends nothing. */
export function confirmFollow(question: string | null, run: () => void): void {
  if (question === null || question === '') run();
  else askYesNo(question, run);
}

/**
 * One follow request under the blocking loading dialog; the server decides which way it toggles.
 * A successful reply is merged into the record, and no reply at all says so; resolves with the
 * reply's success.
 */
export async function sendFollow(record: FollowFields, params: FollowRequest): Promise<boolean> {
  const result = await sendUnderLoadingDialog(() => MineApi.userFollow(params));
  if (result.success) applyFollowReply(record, result.data);
  return result.success;
}

/**
 * The tap on a server-driven follow button for a signed-in member (anyone else is sent to sign
 * in): a follow op asks the record's question first, then runs `follow`; other link types act as
 * every view's server buttons do.
 */
export function followButtonEvent(record: FollowFields, button: ButtonModel | null, follow: () => void): Promise<void> {
  const ask = () => confirmFollow(record.followAlertText, follow);
  return serverButtonEvent(button, viewButtonHost({ [ButtonOpCode.follow]: ask, [ButtonOpCode.unFollow]: ask }));
}
