import type { BaseFunction } from '../../base/base_function';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { AddressApi } from '../../network/api/address_api';
import { sendFromPage } from '../../utils/action_feedback';
import { LostReplyGuard } from '../../utils/lost_reply_guard';
import { cleanedAddressForm, type AddressForm } from './models/address_form';
import { savedAddressLookup } from './saved_address_lookup';

/** The saving of a new address from one form page. */
export class NewAddressSave {
  private readonly send = new LostReplyGuard();

  /**
   * Saves the address with the page's light loading shade. On success the device remembers that
   * the member has an address, the address book reloads and the page closes; on a refusal the
   * page stays with its form (the client has shown the server's message), and without a reply it
   * says so. An address whose reply was lost is found in the book instead of being saved twice.
   */
  async save(page: BaseFunction, form: AddressForm): Promise<void> {
    const sent = cleanedAddressForm(form);
    const result = await sendFromPage(page, () =>
      this.send.send(() => AddressApi.addNewOrder(sent), savedAddressLookup(sent)),
    );
    if (!result.success) return;
    await LocalStorageHelper.set(StorageKeys.isHasAddress, 'true');
    ReloadWidgetStream.trigger(ReloadTopics.chooseAddressList);
    page.clickAppBarBack();
  }
}
