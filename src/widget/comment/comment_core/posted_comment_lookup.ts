import { isJsonInt, type JsonInt, type JsonValue } from '../../../models/json_codec';
import { findInList } from '../../../utils/lost_reply_guard';
import { ProductCommentListItemModal } from '../models/product_comment_list_item_modal';
import type { ProductCommentListChildrenModal } from '../models/product_comment_list_children_modal';
import { COMMENT_PAGE_SIZE, type CommentKind } from './comment_kind';
import { sameId } from './comment_placement';
import { getLoginUserInfo } from './stored_member';

export interface SentComment {
  relatedId: string;
  text: string;
  replyTo: JsonInt;
}

/**
 * The member's newest comment on the thread's first page that is the one about to be sent (the
 * same text, answering the same comment), as the add request's reply would carry it; null otherwise.
 */
export async function findPostedComment(kind: CommentKind, sent: SentComment): Promise<JsonValue | null> {
  const own = (await getLoginUserInfo()).id;
  if (own === undefined || !isJsonInt(own)) return null;
  const isSent = (comment: ProductCommentListChildrenModal | null): comment is ProductCommentListChildrenModal =>
    comment !== null && sameId(comment.userId, own) && comment.abstract === sent.text && sameId(comment.replyTo ?? 0, sent.replyTo);
  return findInList(
    () => kind.list({ [kind.relatedKey]: sent.relatedId, pageNum: 1, pageSize: COMMENT_PAGE_SIZE }),
    (json) => ProductCommentListItemModal.fromJson(json),
    // Threads come newest first, their replies oldest first.
    (thread) => [thread.parent, ...(thread.children ?? [])].filter(isSent).at(-1)?.toJson() ?? null,
  );
}
