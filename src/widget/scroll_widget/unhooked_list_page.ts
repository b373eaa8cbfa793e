import type { PageOperations } from '../../base/page_operations';

/**
 * The page operations of a list whose loads take no page hook (no overlay, no error view: only the
 * server's message toast of the client layer). The paging driver's hooks then do nothing.
 */
export function unhookedListPage(key: string): PageOperations {
  return {
    pageKey: key,
    pageInstanceId: key,
    setLoadingWidgetVisible: () => undefined,
    setErrorWidgetVisible: () => undefined,
    showToast: () => undefined,
  };
}
