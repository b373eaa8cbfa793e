import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstPaint } from '../../../utils/after_first_paint';
import {
  BaseRefreshScrollWidget,
  type ScrollHost,
} from '../../../widget/scroll_widget/base_refresh_scroll_widget';
import type { PagingDriver, PagingState } from '../../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';

export interface FeedRefreshListProps<T> {
  driver: PagingDriver<T>;
  /** The pull-to-refresh action; the indicator ends when it settles. */
  onRefresh: () => Promise<void>;
  /** Load-more is offered while the server has a further page and this allows it. */
  canLoadMore?: () => boolean;
  /** The sections above the items; keep the same element between renders so they are not redrawn. */
  header: ReactNode;
  renderItems: (state: PagingState<T>, host: ScrollHost) => ReactNode;
}

interface PagingView<T> {
  state: PagingState<T>;
  /** A load of page 1 has ended (with or without a page); it stays true over later refreshes. */
  firstLoadEnded: boolean;
}

/**
 * The driver's state, redrawn in a task of its own after each change: a page's reply is read in
 * one task and drawn in the next, so neither makes a long one.
 */
function usePagingView<T>(driver: PagingDriver<T>): PagingView<T> {
  const [view, setView] = useState<PagingView<T>>({ state: driver.state, firstLoadEnded: driver.state.firstPageEnded });
  useEffect(() => {
    const read = () =>
      setView((current) => ({ state: driver.state, firstLoadEnded: current.firstLoadEnded || driver.state.firstPageEnded }));
    read();
    return driver.subscribe(read);
  }, [driver]);
  return view;
}

/**
 * Whether the pull-to-refresh may be set up: once the first load of the list has ended and what
 * it brought has been painted. Nothing can be pulled before, and the start screen draws sooner.
 */
function useRefreshAfterFirstLoad(firstLoadEnded: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !firstLoadEnded) return;
    return afterFirstPaint(() => setReady(true), 0);
  }, [ready, firstLoadEnded]);
  return ready;
}

/**
 * A sectioned refresh list whose items come from a paging driver. Only this view follows the
 * driver, so a new page redraws the items and the footer, not the sections above them.
 */
export function FeedRefreshList<T>({ driver, onRefresh, canLoadMore, header, renderItems }: FeedRefreshListProps<T>) {
  const { state, firstLoadEnded } = usePagingView(driver);
  const refreshable = useRefreshAfterFirstLoad(firstLoadEnded);
  const loadMore = () => (canLoadMore === undefined || canLoadMore() ? driver.loadMore() : Promise.resolve());
  return (
    <BaseRefreshScrollWidget
      type={ScrollType.custom}
      onRefresh={refreshable ? onRefresh : null}
      onLoad={state.loaded && state.nextPage ? loadMore : null}
    >
      {(host) => (
        <>
          {header}
          {renderItems(state, host)}
        </>
      )}
    </BaseRefreshScrollWidget>
  );
}
