import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readInt, readString } from '../../../models/json_readers';

/** One comment on an item or a story; mentions travel inside `abstract` as "@" + user name. */
export class ProductCommentListChildrenModal extends JsonModel {
  userId: JsonInt | null = null;
  userName: string | null = null;
  userAvatar: string | null = null;
  id: JsonInt | null = null;
  replyTo: JsonInt | null = null;
  replyToUserId: JsonInt | null = null;
  replyToUserName: string | null = null;
  type: JsonInt | null = null;
  relatedId: JsonInt | null = null;
  /** 0 or less opens a thread; otherwise the id of the thread's opening comment. */
  parentId: JsonInt | null = null;
  optionType: JsonInt | null = null;
  abstract: string | null = null;
  /** Already formatted by the server for display. */
  timeMemo: string | null = null;

  static fromJson(json: JsonValue): ProductCommentListChildrenModal {
    const map = asJsonMap(json, 'ProductCommentListChildrenModal');
    const m = new ProductCommentListChildrenModal();
    m.userId = readInt(map, 'userId');
    m.userName = readString(map, 'userName');
    m.userAvatar = readString(map, 'userAvatar');
    m.id = readInt(map, 'id');
    m.replyTo = readInt(map, 'replyTo');
    m.replyToUserId = readInt(map, 'replyToUserId');
    m.replyToUserName = readString(map, 'replyToUserName');
    m.type = readInt(map, 'type');
    m.relatedId = readInt(map, 'relatedId');
    m.parentId = readInt(map, 'parentId');
    m.optionType = readInt(map, 'optionType');
    m.abstract = readString(map, 'abstract');
    m.timeMemo = readString(map, 'timeMemo');
    return m;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userName: this.userName,
      userAvatar: this.userAvatar,
      id: this.id,
      replyTo: this.replyTo,
      replyToUserId: this.replyToUserId,
      replyToUserName: this.replyToUserName,
      type: this.type,
      relatedId: this.relatedId,
      parentId: this.parentId,
      optionType: this.optionType,
      abstract: this.abstract,
      timeMemo: this.timeMemo,
    };
  }
}
