import { isJsonInt, type JsonInt } from '../../../models/json_codec';
import { listedEntries, type SentCandidate, type SentRecordLookup } from '../../../utils/lost_reply_guard';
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

/** Threads come newest first, their replies oldest first: each thread's newest comment leads. */
function newestFirst(thread: ProductCommentListItemModal): ProductCommentListChildrenModal[] {
  return [thread.parent, ...(thread.children ?? [])].filter((comment) => comment !== null).reverse();
}

/**
 * The comments on the thread's first page, holding what is sent where the member wrote the same
 * text answering the same comment, as the add request's reply would carry them.
 */
export function postedCommentLookup(kind: CommentKind, sent: SentComment): SentRecordLookup {
  return async () => {
    const threads = await listedEntries(
      () => kind.list(sent.relatedId, 1, COMMENT_PAGE_SIZE),
      (json) => ProductCommentListItemModal.fromJson(json),
    );
    if (threads === null) return null;
    const stored = (await getLoginUserInfo()).id;
    const own = isJsonInt(stored) ? stored : null;
    const isSent = (comment: ProductCommentListChildrenModal): boolean =>
      sameId(comment.userId, own) && comment.abstract === sent.text && sameId(comment.replyTo ?? 0, sent.replyTo);
    return threads.flatMap(newestFirst).flatMap((comment): SentCandidate[] =>
      comment.id === null ? [] : [{ id: comment.id, holdsSent: isSent(comment), reply: comment.toJson() }],
    );
  };
}
