import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { loginGate } from '../../../utils/login_gate';

/**
 * Opens the filters page for a signed-in member (anyone else goes to sign in), naming the list
 * that opened it: that list's reload topic is what the page fires on apply.
 */
export function openFiltersPage(listName: string): Promise<void> {
  return loginGate(() => {
    Store.value(FiltersModel).setRouterName(listName);
    void AppNavigator.push(AppRoutes.productFilters.build());
  });
}
