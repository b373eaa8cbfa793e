import { ButtonModel } from '../../../models/button_model';
import { readBool, readObject, readString, tryParse } from '../../../models/json_readers';
import type { JsonMap } from '../../../network/http_utils/json_codec';
import type { RecommendationModel } from '../models/recommendation_model';

/**
 * Copies the follow fields of a "/aa007/v1/user/follow" reply into the suggestion; a key that is
 * absent or null keeps the old value, and an unreadable reply changes nothing.
 */
export function applyFollowReply(suggestion: RecommendationModel, data: JsonMap): void {
  const reply = tryParse(() => ({
    followAlertText: readString(data, 'followAlertText'),
    followButton: readObject(data, 'followButton', ButtonModel.fromJson),
    isFollowed: readBool(data, 'isFollowed'),
    showFollowButton: readBool(data, 'showFollowButton'),
  }));
  if (reply === null) return;
  if (reply.followAlertText !== null) suggestion.followAlertText = reply.followAlertText;
  if (reply.followButton !== null) suggestion.followButton = reply.followButton;
  if (reply.isFollowed !== null) suggestion.isFollowed = reply.isFollowed;
  if (reply.showFollowButton !== null) suggestion.showFollowButton = reply.showFollowButton;
}
