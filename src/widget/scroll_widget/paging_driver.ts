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
  /** Every page loads behind the page's overlay, not only the first. */
  blocksEveryPage?: boolean;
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
 * was, so the next load asks for the same page again.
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
    return this.loadPage({ pageNum: 1, replacing: false });
  }

  /**
   * Loads page 1 again while the list keeps showing what it has, without the page's overlay: the
   * reply takes the place of the whole list, and a failed load leaves the list as it was. For a
   * list shown again, whose items others may have changed meanwhile.
   */
  reload(): Promise<void> {
    if (this.generation === 0) return this.refresh();
    this.generation += 1;
    this.inFlight = null;
    return this.loadPage({ pageNum: 1, replacing: true });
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
    return this.loadPage({ pageNum: this.current.pageNum, replacing: false });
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

  /** `replacing`: the page is page 1 again, whose reply takes the list's place (a reload). */
  private loadPage({ pageNum, replacing }: { pageNum: number; replacing: boolean }): Promise<void> {
    if (this.inFlight !== null) return this.inFlight;
    const generation = this.generation;
    const { page, load, blocksEveryPage = false } = this.options;
    const blocking = !replacing && (pageNum === 1 || blocksEveryPage);
    const hook = blocking ? new LoadingIntercept(page) : new NoActionIntercept(page);
    this.update({ ...this.current, loading: true });
    const request = load(pageNum, hook)
      .then(
        (result) => this.takeReply(generation, pageNum, result, hook, replacing),
        () => this.takeReply(generation, pageNum, null, hook, replacing),
      )
      .finally(() => {
        if (this.inFlight === request) this.inFlight = null;
      });
    this.inFlight = request;
    return request;
  }

  private takeReply(generation: number, pageNum: number, result: ResultData | null, hook: BaseIntercept, replacing: boolean): void {
    if (generation !== this.generation) return;
    const reply = result !== null && result.success ? this.readPage(result.data) : null;
    if (reply === null) {
      // A blocking page that failed leaves the error view, whose "Refresh" asks for it again.
      if (hook instanceof LoadingIntercept) hook.fail();
      this.update({ ...this.current, loading: false, firstPageEnded: true });
      return;
    }
    this.update({
      items: replacing ? reply.items : [...this.current.items, ...reply.items],
      pageNum: pageNum + 1,
      nextPage: reply.nextPage,
      loading: false,
      loaded: true,
      firstPageEnded: true,
      total: reply.total ?? this.current.total,
    });
  }

  private readPage(data: JsonValue | undefined): { items: T[]; nextPage: boolean; total: number | null } | null {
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
