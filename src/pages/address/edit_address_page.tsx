/*
 * Completes and saves a new address for a place whose position and text come in through the route.
 * Those values seed the form, reverse geocoding on resume adds city, state and pincode, and the
 * member types the rest before the form goes to `NewAddressSave`. The form is one object changed
 * in place outside the state, so each change has to be followed by a rebuild to be seen.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { GoogleMapApi } from '../../network/api/google_map_api';
import { decodeQueryComponent } from '../../routers/query_text';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { coordinateText } from '../../utils/coordinate_text';
import { NewAddressSave } from './address_save';
import { acceptPincodeInput, newAddressForm, type AddressForm } from './models/address_form';
import { firstGeocodeResult, readGeocodeResult } from './models/geocode_reply';
import { SubmitBar } from '../../widget/base/submit_bar';
import { AddressField } from './widget/address_field';
import { DefaultAddressRow } from './widget/default_address_row';
import './address_pages.css';

/** `formattedAddress`: the place's text, encoded once more than the route decodes. */
export type EditAddressPageProps = RouteProps<typeof AppRoutes.editAddress>;

interface EditAddressState {
  /** Whether the "Pin" field shows: the pincode was empty at the last rebuild that asked. */
  pinShown: boolean;
}

/**
 * The form's texts that can be typed here. City and state have no field on this page, so they are
 * saved as geocoding found them.
 */
type PlaceFieldKey = 'pincode' | 'apartment_address' | 'landmark';

class _EditAddressPageState extends BaseWidgetState<EditAddressPageProps, EditAddressState> {
  override state: EditAddressState = { pinShown: true };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly fbEvents = new FBAnalyticsEvent();
  /**
   * A blank form until `onCreateWidget` replaces it with one holding the route's values.
   */
  private addressForm: AddressForm = newAddressForm();
  private readonly addressSave = new NewAddressSave();
  /**
   * What the default row draws; `onDefaultChanged` keeps it equal to the form's own flag, which is
   * the one that gets saved.
   */
  private isDefault = false;

  override onCreateWidget(): void {
    this.setNavigatorTitle('Add New Address');
    this.setElevation();
    // The position goes to the server as the texts the place came with.
    this.addressForm = newAddressForm({
      lat: this.props.latitude ?? '',
      lng: this.props.longitude ?? '',
      street_address_1: decodeQueryComponent(this.props.formattedAddress ?? ''),
    });
    void this.analytics.sendAnalyticsEvent('add_new_address_page', { params: {} });
    this.fbEvents.setFBEventName('add_new_address_page');
  }

  override onResumeWidget(): void {
    // Runs on each resume, so a later reply that holds a pincode replaces the one in the form.
    void this._getGoogleMapData();
  }

  /** The place's city, state and pincode from reverse geocoding; its road and position stay. */
  async _getGoogleMapData(): Promise<void> {
    const reply = await GoogleMapApi.geoCodeLocationData(coordinateText(this.props.latitude), coordinateText(this.props.longitude));
    const result = firstGeocodeResult(reply);
    // Without a result the form and the "Pin" field stay as they are, and the member can type the
    // pincode.
    if (result === null || !this.mounted) return;
    const { city, state, pincode } = readGeocodeResult(result);
    // Each part is taken on its own, since a place may lack some. With a city and state but no
    // pincode, the first two are filled, and an empty pincode stays empty, which keeps the "Pin"
    // field open.
    if (city !== null) this.addressForm.city = city;
    if (state !== null) this.addressForm.state = state;
    if (pincode !== null) this.addressForm.pincode = pincode;
    this.refreshPin();
  }

  /** A rebuild that reconsiders the "Pin" field; typing in a field does not. */
  private refreshPin(): void {
    // Kept in the state rather than worked out while drawing: otherwise typing the first digit,
    // "1", would make the pincode non-empty and remove the field under the member's fingers.
    this.setState({ pinShown: this.addressForm.pincode === '' });
  }

  private onFieldChange(key: PlaceFieldKey, text: string): void {
    // The pincode rule gets the old text as well as the new one and decides what is kept; the
    // other fields take the text as typed.
    this.addressForm[key] = key === 'pincode' ? acceptPincodeInput(this.addressForm.pincode, text) : text;
    // A plain rebuild, not `refreshPin`, so that the "Pin" field survives its own input.
    this.rebuild();
  }

  private onDefaultChanged(value: boolean): void {
    this.isDefault = value;
    // Both copies change together; setting just one would let the row show something other than
    // what is saved.
    this.addressForm.isDefault = value;
    this.refreshPin();
  }

  private field(key: PlaceFieldKey, hint: string): ReactNode {
    // The value comes from the form on each draw, so a character the pincode rule turned down
    // disappears from the input again.
    return (
      <div className="address-form__row">
        <AddressField
          hint={hint}
          value={this.addressForm[key]}
          numeric={key === 'pincode'}
          onChange={(text) => this.onFieldChange(key, text)}
        />
      </div>
    );
  }

  override buildWidget(): ReactNode {
    // "change" replaces this page with the full form instead of stacking on it, so going back from
    // there does not return here. The button passes on the form as it stands, without checking it
    // first.
    return (
      <div className="address-form">
        <div className="address-form__scroll">
          <div className="address-form__card">
            <button
              type="button"
              className="address-form__place"
              onClick={() => this.routerPush(AppRoutes.editAllAddress.build(), { replace: true })}
            >
              <span className="address-form__place-text">{this.addressForm.street_address_1}</span>
              <span className="address-form__change">change</span>
            </button>
            {this.state.pinShown && this.field('pincode', 'Pin')}
            {this.field('apartment_address', 'Flat/House No.')}
            {this.field('landmark', 'Landmark, How to reach')}
            <DefaultAddressRow value={this.isDefault} onChanged={(value) => this.onDefaultChanged(value)} />
          </div>
        </div>
        <SubmitBar text="Save Address" onPressed={() => void this.addressSave.save(this, this.addressForm)} />
      </div>
    );
  }
}

/** The address form for a place found by the place search; the server checks what it is sent. */
export const EditAddressPage = definePage<EditAddressPageProps>('EditAddressPage', _EditAddressPageState);
