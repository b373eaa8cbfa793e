import type { PageOperations } from '../../base/page_operations';
import { readEachItem } from '../../models/json_readers';
import { isJsonInt, isJsonMap, type JsonValue } from '../../models/json_codec';
import type { ResultData } from '../../network/http_utils/result_data';
import type { BaseIntercept } from '../../network/interceptors/base_intercept';
import { LoadingIntercept } from '../../network/interceptors/loading_intercept';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';

/** Requests one page (`pageNum` from 1) of a paged list with the given hook. */
export type PageLoader = (pageNum: number, hook: BaseIntercept) => Promise<ResultData>;

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The page the next load asks for. */
  readonly pageNum: number;
  /** The server's last `nextPage`; further pages are loaded only while it is true. */
  readonly nextPage: boolean;
  readonly loading: boolean;
  /** A page 1 reply has been taken since the last refresh. */
  readonly loaded: boolean;
  /** A load of page 1 has ended since the last refresh, with a reply or without. */
  readonly firstPageEnded: boolean;
  /** The last reply's `total` (the whole list's length, where the server counts it); kept over a refresh. */
  readonly total: number | null;
}

export interface PagingDriverOptions<T> {
  page: PageOperations;
  load: PageLoader;
  /** Reads one element of the reply's `list`; an element it throws a TypeError for is skipped. */
  parseItem: (json: JsonValue) => T;
}

/** One page's reply as the list takes it. */
interface PageReply<T> {
  items: T[];
  nextPage: boolean;
  total: number | null;
}

type Listener = () => void;

const initialState = { items: [], pageNum: 1, nextPage: true, loading: false, loaded: false, firstPageEnded: false, total: null } as const;

/** A `total` the reply may carry: a whole number, or nothing. */
function totalOf(value: JsonValue | undefined): number | null {
  if (!isJsonInt(value)) return null;
  return Number(value);
}

/**
 * The paging state of one list: appends each page's `list` and follows `nextPage`.
 *
 * A refresh starts a new generation, so a reply of a page asked for before it (a refresh, a
 * filter change, a reload topic) is dropped, never appended. A failed page leaves the state as it
 * was, so the next load asks for the same page again. Only a list with nothing on screen loads
 * behind the page's overlay and error view: a failure never covers entries already shown.
 */
export class PagingDriver<T> {
  private current: PagingState<T> = initialState;
  private generation = 0;
  private inFlight: Promise<void> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly options: PagingDriverOptions<T>) {}

  get state(): PagingState<T> {
    return this.current;
  }

  /** Listeners run after every change of `state`; the returned function unsubscribes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Empties the list and loads page 1; replies of earlier loads are dropped. */
  refresh(): Promise<void> {
    this.generation += 1;
    this.inFlight = null;
    // The count stays shown until the new page 1 says otherwise.
    this.update({ ...initialState, total: this.current.total });
    return this.loadPage(1);
  }

  /**
   * Loads again every page the list shows, from page 1, without the page's overlay, while the list
   * keeps showing what it has: the replies take the place of the whole list at once, so a member
   * who had scrolled down comes back to as many entries, at the same place. A failed page leaves
   * the list as it was. For a list shown again, whose entries others may have changed meanwhile.
   */
  reload(): Promise<void> {
    return this.loadAgain(Math.max(1, this.current.pageNum - 1));
  }

  /**
   * Starts the list again at page 1 while it keeps showing what it has (a pull-down): page 1's
   * reply takes the place of the whole list, and a failed load leaves the list as it was.
   */
  restart(): Promise<void> {
    return this.loadAgain(1);
  }

  /**
   * A page's load hook (`onResumeWidget`, run again by the error view's "Refresh"): page 1 the
   * first time, afterwards the page that a failure left to load.
   */
  resume(): Promise<void> {
    if (this.generation === 0) return this.refresh();
    return this.loadMore();
  }

  /** Loads the next page while the server has one; a call while a page is loading joins it. */
  loadMore(): Promise<void> {
    if (!this.current.nextPage) return Promise.resolve();
    return this.loadPage(this.current.pageNum);
  }

  /**
   * Puts `item` at `index` in place of the entry there, but only while that entry is still the one
   * `isSame` expects (a refresh since may have put another item there); false when nothing changed.
   */
  replaceItem(index: number, isSame: (current: T) => boolean, item: T): boolean {
    const items = this.current.items;
    if (index < 0 || index >= items.length || !isSame(items[index])) return false;
    this.update({ ...this.current, items: items.map((current, at) => (at === index ? item : current)) });
    return true;
  }

  /** Drops every reply still to come (the page is going away). */
  dispose(): void {
    this.generation += 1;
    this.inFlight = null;
    this.listeners.clear();
  }

  /** Pages 1 to `count` again, in place of the list; before any load, a plain refresh. */
  private loadAgain(count: number): Promise<void> {
    if (this.generation === 0) return this.refresh();
    this.generation += 1;
    this.inFlight = null;
    this.update({ ...this.current, loading: true });
    return this.track(this.reloadPages(this.generation, count));
  }

  private loadPage(pageNum: number): Promise<void> {
    if (this.inFlight !== null) return this.inFlight;
    const generation = this.generation;
    const { page } = this.options;
    const hook = this.current.items.length === 0 ? new LoadingIntercept(page) : new NoActionIntercept(page);
    this.update({ ...this.current, loading: true });
    return this.track(
      this.fetchPage(pageNum, hook).then((reply) => {
        if (generation !== this.generation) return;
        if (reply === null) {
          // A blocking page that failed leaves the error view, whose "Refresh" asks for it again.
          if (hook instanceof LoadingIntercept) hook.fail();
          this.failed();
          return;
        }
        this.take([...this.current.items, ...reply.items], pageNum, reply);
      }),
    );
  }

  /** Pages 1 to `count` one after the other; the list changes only once all have come. */
  private async reloadPages(generation: number, count: number): Promise<void> {
    const items: T[] = [];
    for (let pageNum = 1; pageNum <= count; pageNum += 1) {
      const reply = await this.fetchPage(pageNum, new NoActionIntercept(this.options.page));
      if (generation !== this.generation) return;
      if (reply === null) {
        this.failed();
        return;
      }
      items.push(...reply.items);
      // The list has become shorter than what was shown.
      if (pageNum === count || !reply.nextPage) {
        this.take(items, pageNum, reply);
        return;
      }
    }
  }

  private fetchPage(pageNum: number, hook: BaseIntercept): Promise<PageReply<T> | null> {
    return this.options.load(pageNum, hook).then(
      (result) => (result.success ? this.readPage(result.data) : null),
      () => null,
    );
  }

  /** `request` is the load under way until it settles; a load asked for meanwhile joins it. */
  private track(request: Promise<void>): Promise<void> {
    const tracked = request.finally(() => {
      if (this.inFlight === tracked) this.inFlight = null;
    });
    this.inFlight = tracked;
    return tracked;
  }

  private failed(): void {
    this.update({ ...this.current, loading: false, firstPageEnded: true });
  }

  /** The list becomes `items`, of which `lastPage` (with its `reply`) is the last page loaded. */
  private take(items: T[], lastPage: number, reply: PageReply<T>): void {
    this.update({
      items,
      pageNum: lastPage + 1,
      nextPage: reply.nextPage,
      loading: false,
      loaded: true,
      firstPageEnded: true,
      total: reply.total ?? this.current.total,
    });
  }

  private readPage(data: JsonValue | undefined): PageReply<T> | null {
    if (!isJsonMap(data)) return null;
    const list = data.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) return null;
    return {
      items: readEachItem(list ?? [], this.options.parseItem, 'paged list item'),
      nextPage: data.nextPage === true,
      total: totalOf(data.total),
    };
  }

  private update(next: PagingState<T>): void {
    this.current = next;
    this.listeners.forEach((listener) => listener());
  }
}
