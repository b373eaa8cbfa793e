import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readObject, readObjectList, writeObject, writeObjectList } from '../../../models/json_readers';
import { ProductCommentListChildrenModal } from './product_comment_list_children_modal';

/** One thread: the comment that opened it and the replies under it, one level deep. */
export class ProductCommentListItemModal extends JsonModel {
  parent: ProductCommentListChildrenModal | null = null;
  /** In the server's order; replies posted here are appended. Null elements are kept. */
  children: (ProductCommentListChildrenModal | null)[] | null = null;

  static fromJson(json: JsonValue): ProductCommentListItemModal {
    const map = asJsonMap(json, 'ProductCommentListItemModal');
    const m = new ProductCommentListItemModal();
    m.parent = readObject(map, 'parent', ProductCommentListChildrenModal.fromJson);
    m.children = readObjectList(map, 'children', ProductCommentListChildrenModal.fromJson);
    return m;
  }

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

  toJson(): JsonMap {
    return { parent: writeObject(this.parent), children: writeObjectList(this.children) };
  }
}
