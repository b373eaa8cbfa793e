import type { JsonInt } from '../../../models/json_codec';
import type { ProductCommentListChildrenModal } from '../models/product_comment_list_children_modal';
import { ProductCommentListItemModal } from '../models/product_comment_list_item_modal';

export interface Placement {
  threads: ProductCommentListItemModal[];
  /** The comment opened a thread, so the title's count goes up by one. */
  opensThread: boolean;
}

export function sameId(a: JsonInt | null | undefined, b: JsonInt | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && BigInt(a) === BigInt(b);
}

/**
 * Where a newly posted comment goes, by its `parentId`: 0 or less (or none given) opens a thread
 * at the top; otherwise it is appended to every thread opened by that id. A reply whose thread
 * is not on screen is not shown.
 */
export function placeComment(
  threads: readonly ProductCommentListItemModal[],
  comment: ProductCommentListChildrenModal,
): Placement {
  const parentId = comment.parentId;
  if (parentId === null || parentId <= 0) {
    return { threads: [ProductCommentListItemModal.opening(comment), ...threads], opensThread: true };
  }
  return {
    threads: threads.map((thread) => (sameId(thread.parent?.id, parentId) ? thread.withReply(comment) : thread)),
    opensThread: false,
  };
}
