import type { PageOperations } from '../base/page_operations';

/** A page for paged-list tests; the loaders under test never run its hooks. */
export const pagingTestPage: PageOperations = {
  pageKey: 'FeedPage',
  pageInstanceId: 'feed-1',
  setLoadingWidgetVisible: () => undefined,
  setErrorWidgetVisible: () => undefined,
  showToast: () => undefined,
};
