import { useCallback, useSyncExternalStore } from 'react';
import type { PagingDriver, PagingState } from './paging_driver';

/** The driver's state, redrawing the view on every change. */
export function usePagingState<T>(driver: PagingDriver<T>): PagingState<T> {
  const subscribe = useCallback((listener: () => void) => driver.subscribe(listener), [driver]);
  return useSyncExternalStore(subscribe, () => driver.state);
}
