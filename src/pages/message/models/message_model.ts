import { field, jsonModel } from '../../../models/model_fields';

/** One notice of the inbox ("/aa007/v1/my/message/list"). */
export class MessageModel extends jsonModel('MessageModel', {
  createTime: field.text,
  id: field.int,
  isRead: field.bool,
  /** A link-code link to the screen the notice is about. */
  redirectUrl: field.text,
  title: field.text,
  userId: field.int,
  body: field.text,
  /** An image key or a full address. */
  avatar: field.text,
}) {}
