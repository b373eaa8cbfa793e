import { field, jsonModel } from '../../../models/model_fields';

/** One comment on an item or a story; mentions travel inside `abstract` as "@" + user name. */
export class ProductCommentListChildrenModal extends jsonModel('ProductCommentListChildrenModal', {
  userId: field.int,
  userName: field.text,
  userAvatar: field.text,
  id: field.int,
  replyTo: field.int,
  replyToUserId: field.int,
  replyToUserName: field.text,
  type: field.int,
  relatedId: field.int,
  /** 0 or less opens a thread; otherwise the id of the thread's opening comment. */
  parentId: field.int,
  optionType: field.int,
  abstract: field.text,
  /** Already formatted by the server for display. */
  timeMemo: field.text,
}) {}
