/*
 * Loads the member's addresses and shows them as cards whose menu can delete an address or make it
 * the default. Resuming the page, the list's reload topic and a successful default change lead to
 * the same load, and a counter lets the latest one win. With an `addressId` in the route, a tap or
 * a loaded default address also goes out through `SearchAddressInfoStream` to the opener. The
 * ticked id is a plain field beside the state, so a change to it shows at the next draw.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream } from '../../helper/search_address_info_stream';
import type { BookAddress } from '../../models/address_list_item_model';
import { AddressApi } from '../../network/api/address_api';
import { memberSend } from '../../utils/action_feedback';
import { getAddressStringByModel } from '../../utils/address_line';
import { showPopupMenu } from '../../widget/dialog_widget/popup_menu';
import noMessage from '../../widget/list_widget/images/no_message.svg';
import { ListEmptyView } from '../../widget/list_widget/list_empty_view';
import { AddressCard } from './widget/address_card';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './address_pages.css';

/**
 * `addressId`: the id the opener holds ("null" when it holds none); absent when the book only manages.
 */
export type ChooseAddressListPageProps = RouteProps<typeof AppRoutes.chooseAddressList>;

interface AddressListState {
  addresses: BookAddress[];
}

type CardAction = 'delete' | 'default';

class _ChooseAddressListPageState extends BaseWidgetState<ChooseAddressListPageProps, AddressListState> {
  override state: AddressListState = { addresses: [] };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly fbEvents = new FBAnalyticsEvent();
  /** The tick follows it; a list load moves it to the default address. */
  private addressId: string | null = this.props.addressId ?? null;
  /** Only the newest load fills the list, so overlapping reloads never list an address twice. */
  private loadCount = 0;

  /**
   * Tests whether the parameter is there, not whether it names an address: the text "null" counts
   * as choosing, so an opener without an address still gets working taps.
   */
  private get choosing(): boolean {
    return this.props.addressId !== null && this.props.addressId !== undefined;
  }

  override onCreateWidget(): void {
    this.setNavigatorTitle('Choose Address');
    // Topics meant for other lists arrive here too and are passed over.
    this.own(ReloadWidgetStream.ctrl.listen((topic) => {
      if (topic === ReloadTopics.chooseAddressList) this.reload();
    }));
    this.sendEvent('address_page');
  }

  override onResumeWidget(): void {
    void this._addressListData();
  }

  private sendEvent(name: string): void {
    void this.analytics.sendAnalyticsEvent(name, { params: {} });
    this.fbEvents.setFBEventName(name);
  }

  /**
   * The load appends to the rows in the state, so they are emptied first; otherwise the old rows
   * would stay above the new ones.
   */
  private reload(): void {
    this.setState({ addresses: [] });
    void this._addressListData();
  }

  async _addressListData(): Promise<void> {
    // Taken before the wait: if load 1 is still out when load 2 starts, the counter is 2, and the
    // late reply of load 1 is dropped below.
    const load = ++this.loadCount;
    // A book that did not come is not an empty one: it ends in the error view, not "No Address".
    const loaded = await blockingLoad(this, (hook) => AddressApi.addressList({}, hook));
    if (loaded === null || !this.mounted || load !== this.loadCount) return;
    if (this.choosing) {
      // Runs on every accepted load, so a new default is ticked and sent to the opener without a
      // tap. With no default in the reply, the tick stays where it was.
      for (const address of loaded) if (address.isDefault === 1) this.choose(address);
    }
    this.setState((state) => ({ addresses: [...state.addresses, ...loaded] }));
  }

  /** Moves the tick to the address and hands it to the opener. */
  private choose(address: BookAddress): void {
    // The route carries the id as text and `buildWidget` compares with `===`, so the id is kept as
    // a string here, while the stream gets it as the model holds it.
    this.addressId = String(address.addressId);
    SearchAddressInfoStream.trigger(address.addressId, getAddressStringByModel(address), address.pinCode);
  }

  private onCardTap(address: BookAddress): void {
    // When the book only manages, a tap on a card does nothing; its menu still works.
    if (!this.choosing) return;
    this.choose(address);
    this.clickAppBarBack();
  }

  private openMenu(address: BookAddress, anchor: HTMLElement): void {
    showPopupMenu<CardAction>(anchor, {
      entries: [
        { label: 'Delete', value: 'delete' },
        { label: 'Default', value: 'default' },
      ],
      initialValue: 'delete',
      // Whatever is not 'delete' sets the default, so a third `CardAction` needs its own branch
      // here.
      onSelected: (action) => void (action === 'delete' ? this.deleteAddress(address) : this.setDefault(address)),
      onCanceled: () => console.log('onCanceled'),
    });
  }

  private async deleteAddress(address: BookAddress): Promise<void> {
    const result = await memberSend(this, () => AddressApi.deleteAddress({ addressId: address.addressId }));
    // After a failed send the card stays in the list.
    if (!result.success || !this.mounted) return;
    // Removes the row on the spot instead of loading again. Rows are compared as objects, not by
    // id.
    this.setState((state) => ({ addresses: state.addresses.filter((entry) => entry !== address) }));
  }

  private async setDefault(address: BookAddress): Promise<void> {
    const result = await memberSend(this, () => AddressApi.setDefaultAddress({ addressId: address.addressId }));
    // Loads the whole book again because the flag can change on two rows, the old default and the
    // new one; when choosing, that load also moves the tick.
    if (result.success && this.mounted) this.reload();
  }

  private addNewAddress(): void {
    this.routerPush(AppRoutes.editAllAddress.build());
    this.sendEvent('touch_new_address_event');
  }

  private addRow(): ReactNode {
    return (
      <button type="button" className="address-book__add" onClick={() => this.addNewAddress()}>
        <IonIcon className="address-book__add-icon" icon={location} />
        <span className="address-book__add-text">Add New Address</span>
        <IonIcon className="address-book__add-arrow" icon={chevronForward} />
      </button>
    );
  }

  override buildWidget(): ReactNode {
    const { addresses } = this.state;
    // Also true before the first load has replied and right after `reload` has emptied the list,
    // not just for a book without addresses.
    if (addresses.length === 0) {
      return (
        <div className="address-book">
          {this.addRow()}
          <div className="address-book__empty">
            <ListEmptyView image={noMessage} width={90} height={90} text="No Address" />
          </div>
        </div>
      );
    }
    // `ticked` is null, not false, when the page only manages. The index in the key keeps keys
    // distinct even if an id comes twice.
    return (
      <div className="address-book address-book--list">
        {this.addRow()}
        {addresses.map((address, index) => (
          <AddressCard
            key={`${String(address.addressId)}-${index}`}
            address={address}
            ticked={this.choosing ? String(address.addressId) === this.addressId : null}
            onTap={() => this.onCardTap(address)}
            onMenu={(anchor) => this.openMenu(address, anchor)}
          />
        ))}
      </div>
    );
  }
}

/** The member's address book; opened with an `addressId` it also chooses an address for its opener. */
export const ChooseAddressListPage = definePage<ChooseAddressListPageProps>('ChooseAddressListPage', _ChooseAddressListPageState);
