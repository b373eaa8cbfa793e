import type { ReactNode } from 'react';
import { usePagingState } from './use_paging_state';
import { BaseRefreshScrollWidget, type ScrollHost } from './base_refresh_scroll_widget';
import type { PagingDriver } from './paging_driver';
import type { ScrollType } from './scroll_type';

export interface PagedListViewProps<T> {
  driver: PagingDriver<T>;
  /** Offer pull-down refresh (restarts at page 1; what is shown stays until page 1 replaces it). */
  refreshable?: boolean;
  type?: ScrollType;
  /** Shown once a load has found nothing. */
  emptyWidget?: ReactNode;
  /** Draws the items; a windowed grid takes `host.scrollElement` as its scroll parent. */
  renderItems: (items: readonly T[], host: ScrollHost) => ReactNode;
}

/** A BaseRefreshScrollWidget driven by a PagingDriver; the page starts it with `driver.refresh()`. */
export function PagedListView<T>({ driver, refreshable = false, type, emptyWidget, renderItems }: PagedListViewProps<T>) {
  const state = usePagingState(driver);
  // A list loading again in place keeps saying it is empty until its reply says otherwise.
  const empty = state.loaded && state.items.length === 0;
  return (
    <BaseRefreshScrollWidget
      type={type}
      onRefresh={refreshable ? () => driver.restart() : null}
      onLoad={state.nextPage && state.loaded ? () => driver.loadMore() : null}
      emptyWidget={empty ? emptyWidget : null}
    >
      {(host) => renderItems(state.items, host)}
    </BaseRefreshScrollWidget>
  );
}
