import type { PageOperations } from '../../../base/page_operations';
import { tryParse } from '../../../models/json_readers';
import { isJsonInt, isJsonMap, jsonNumberValue } from '../../../models/json_codec';
import type { ResultData } from '../../../network/http_utils/result_data';
import { ChangeNotifier } from '../../../store/change_notifier';
import { PagingDriver } from '../../scroll_widget/paging_driver';
import type { ProductCommentListChildrenModal } from '../models/product_comment_list_children_modal';
import { ProductCommentListItemModal } from '../models/product_comment_list_item_modal';
import { COMMENT_PAGE_SIZE, type CommentKind } from './comment_kind';
import { placeComment } from './comment_placement';

export interface CommentThreadState {
  readonly threads: readonly ProductCommentListItemModal[];
  readonly total: number;
  /** A page has arrived; the threads stay hidden until then. */
  readonly loaded: boolean;
  readonly loading: boolean;
  /** The latest page said another one exists. */
  readonly nextPage: boolean;
}

function totalOf(result: ResultData): number | null {
  if (!result.success || !isJsonMap(result.data)) return null;
  const total = result.data.total;
  return total !== undefined && isJsonInt(total) ? (jsonNumberValue(total) ?? 0) : null;
}

/**
 * The threads of one item or story: pages appended as they arrive and the comments posted here
 * placed among them. The lists load without a page hook: no overlay, only the server's toast.
 */
export class CommentThreadStore extends ChangeNotifier {
  private current: CommentThreadState = { threads: [], total: 0, loaded: false, loading: false, nextPage: false };
  private readonly driver: PagingDriver<ProductCommentListItemModal | null>;
  private readonly totals = new Map<number, number | null>();
  private takenItems = 0;
  private takenPageNum = 1;

  constructor(kind: CommentKind, relatedId: string, page: PageOperations) {
    super();
    this.driver = new PagingDriver({
      page,
      load: async (pageNum) => {
        const result = await kind.list(relatedId, pageNum, COMMENT_PAGE_SIZE);
        this.totals.set(pageNum, totalOf(result));
        return result;
      },
      // An unreadable thread is left out; the rest of its page still shows.
      parseItem: (json) => tryParse(() => ProductCommentListItemModal.fromJson(json)),
    });
    this.driver.subscribe(() => this.takeDriverState());
  }

  get state(): CommentThreadState {
    return this.current;
  }

  loadFirstPage(): Promise<void> {
    return this.driver.refresh();
  }

  /** The next page, while the latest one said there is one and none is loading. */
  loadMore(): Promise<void> {
    const { loaded, loading, nextPage } = this.current;
    if (!loaded || loading || !nextPage) return Promise.resolve();
    return this.driver.loadMore();
  }

  place(comment: ProductCommentListChildrenModal): void {
    const placement = placeComment(this.current.threads, comment);
    this.update({
      threads: placement.threads,
      total: this.current.total + (placement.opensThread ? 1 : 0),
    });
  }

  override dispose(): void {
    this.driver.dispose();
    super.dispose();
  }

  private takeDriverState(): void {
    const paging = this.driver.state;
    if (paging.pageNum <= this.takenPageNum) {
      this.update({ loading: paging.loading });
      return;
    }
    const fresh = paging.items.slice(this.takenItems).filter((thread) => thread !== null);
    this.takenItems = paging.items.length;
    this.takenPageNum = paging.pageNum;
    this.update({
      threads: [...this.current.threads, ...fresh],
      total: this.totals.get(paging.pageNum - 1) ?? this.current.total,
      nextPage: paging.nextPage,
      loaded: true,
      loading: paging.loading,
    });
  }

  private update(change: Partial<CommentThreadState>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
