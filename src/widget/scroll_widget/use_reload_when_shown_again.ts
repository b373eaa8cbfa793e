import { useShownAgain } from '../../base/shown_again';
import type { PagingDriver } from './paging_driver';

/**
 * The list on screen loads again every page it shows, in place, each time its page is shown
 * again: others may have changed its items meanwhile. A list behind another tab waits.
 */
export function useReloadWhenShownAgain(shownDriver: Pick<PagingDriver<unknown>, 'reload'> | null): void {
  useShownAgain(() => void shownDriver?.reload());
}
