import { field, jsonModel } from '../../../models/model_fields';
import { ProductCommentListChildrenModal } from './product_comment_list_children_modal';

/** One thread: the comment that opened it and the replies under it, one level deep. */
export class ProductCommentListItemModal extends jsonModel('ProductCommentListItemModal', {
  parent: field.model(() => ProductCommentListChildrenModal),
  /** In the server's order; replies posted here are appended. Null elements are kept. */
  children: field.modelList(() => ProductCommentListChildrenModal),
}) {
  /** A thread opened by a single comment, as the composer makes one from the add reply. */
  static opening(comment: ProductCommentListChildrenModal): ProductCommentListItemModal {
    const m = new ProductCommentListItemModal();
    m.parent = comment;
    m.children = [];
    return m;
  }

  /** The same thread with one more reply at the end. */
  withReply(reply: ProductCommentListChildrenModal): ProductCommentListItemModal {
    const m = new ProductCommentListItemModal();
    m.parent = this.parent;
    m.children = [...(this.children ?? []), reply];
    return m;
  }
}
