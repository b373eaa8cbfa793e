import type { BaseFunction } from '../../base/base_function';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { AddressApi } from '../../network/api/address_api';
import { addressFormBody, type AddressForm } from './models/address_form';

/**
 * Saves a new address with the page's light loading shade. On success the device remembers that
 * the member has an address, the address book reloads and the page closes; on a refusal the page
 * stays with its form (the client has shown the server's message).
 */
export async function saveNewAddress(page: BaseFunction, form: AddressForm): Promise<void> {
  page.setLoadingWidgetVisible(true, 0.2);
  const result = await AddressApi.addNewOrder(addressFormBody(form));
  page.setLoadingWidgetVisible(false);
  if (!result.success) return;
  await LocalStorageHelper.set(StorageKeys.isHasAddress, 'true');
  ReloadWidgetStream.trigger(ReloadTopics.chooseAddressList);
  page.clickAppBarBack();
}
