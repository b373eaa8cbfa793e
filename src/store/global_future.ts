import { HomeApi } from '../network/api/home_api';
import { isJsonMap } from '../models/json_codec';
import { GlobalModel } from './global_model';
import { Store } from './store';

/** Refreshes the unread count (and with it the app-icon badge) from the server. */
export class GlobalFuture {
  static async getGlobalData(): Promise<void> {
    const result = await HomeApi.appGlobal();
    if (!result.success || !isJsonMap(result.data)) return;
    const count = result.data['unReadCount'];
    // A reply without a usable count leaves the count and the badge as they were.
    if (typeof count !== 'number' || !Number.isSafeInteger(count)) return;
    Store.value(GlobalModel).setBadgesCount(count);
  }
}
