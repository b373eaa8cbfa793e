import { Suspense, type ReactElement } from 'react';
import { PageErrorBoundary } from '../../base/page_error_boundary';
import { AppNavigator } from '../../routers/app_navigator';
import { lazyPage, retryFailedPageLoads } from '../../routers/lazy_page';
import { IndexWidget } from '../home/index_widget';

export const HOME_TAB = 0;
/** The slot under the Sell button; it is never shown. */
export const SELL_TAB = 1;
export const MINE_TAB = 2;

// The account page travels in its own chunk: it is built only once a member opens the tab.
export const MineCenterPage = lazyPage(() => import('../user/mine_center_page'), (m) => m.MineCenterPage);

function MineTab() {
  return (
    <PageErrorBoundary onBack={() => AppNavigator.back()} onRetry={retryFailedPageLoads}>
      <Suspense fallback={null}>
        <MineCenterPage userId="0" initialIndex="0" />
      </Suspense>
    </PageErrorBoundary>
  );
}

/** The shell's pages by index: the home tab, the Sell slot and the account page. */
export function buildTabPages(): readonly ReactElement[] {
  return [<IndexWidget />, <></>, <MineTab />];
}
