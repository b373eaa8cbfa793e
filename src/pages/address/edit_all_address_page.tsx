/*
 * Collects a new address and saves it once its point has been confirmed on a map. A geocoding
 * lookup, started either by a six-character pincode or by the device's position, supplies the
 * coordinates, city and state; the remaining lines are typed. Both paths write into one mutable
 * form object and then rebuild, because the form lives outside the component's state. State and
 * city stay read-only unless a lookup leaves them empty. Confirming needs coordinates from a
 * lookup, opens the map sheet, takes over the point chosen there and runs the checks again before
 * the save.
 */
import { createRef, type ReactNode, type RefObject } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { GoogleMapApi } from '../../network/api/google_map_api';
import { Geolocation } from '../../platform/geolocation';
import type { MapCoordinate } from '../../platform/maps';
import { KButton } from '../../widget/base/k_button';
import { KeyboardAccessoryBar } from '../../widget/base/keyboard_accessory_bar';
import type { OverlayHandle } from '../../widget/dialog_widget/overlay';
import { NewAddressSave } from './address_save';
import positioningIcon from './images/address_positioning_orange_icon.svg';
import { currentDevicePosition, logPosition, showLocationSettingsDialog } from './location_access';
import {
  acceptPincodeInput,
  AddressMessages,
  addressFormProblem,
  isFullPincode,
  newAddressForm,
  type AddressForm,
  type AddressTextKey,
} from './models/address_form';
import { applyGeocodeFill, editableAfterLookup, firstGeocodeResult, readGeocodeResult, type EditableParts } from './models/geocode_reply';
import { SubmitBar } from '../../widget/base/submit_bar';
import { AddressField } from './widget/address_field';
import { showAddressMapSheet } from './widget/address_map_sheet';
import { DefaultAddressRow } from './widget/default_address_row';
import { showLocationWelcomeSheet } from './widget/location_welcome_sheet';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { afterFocusLeaves } from '../../widget/base/focus_leave';
import './address_pages.css';

export type EditAllAddressPageProps = RouteProps<typeof AppRoutes.editAllAddress>;

/**
 * One ref type serves both kinds of control, since a multiline field may be a textarea; `current`
 * is null until the field is mounted.
 */
type FieldRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/**
 * `key` does triple duty: it names the form property, the entry in the ref map and the React key,
 * so each key may appear just once in the list below.
 */
interface FieldSpec {
  key: AddressTextKey;
  hint: string;
  multiline?: boolean;
  numeric?: boolean;
}

/** The six fields, top to bottom. */
const FIELDS: readonly FieldSpec[] = [
  { key: 'apartment_address', hint: 'Flat/House No.' },
  { key: 'landmark', hint: 'Landmark, How to reach' },
  { key: 'street_address_1', hint: 'Road Name, Area, Colony', multiline: true },
  { key: 'pincode', hint: 'Pincode', numeric: true },
  { key: 'state', hint: 'State' },
  { key: 'city', hint: 'City' },
];

/** The keyboard bar's order, which is not the screen's. */
const KEYBOARD_ORDER: readonly AddressTextKey[] = ['pincode', 'state', 'city', 'street_address_1', 'apartment_address', 'landmark'];

interface EditAllAddressState {
  /** The focused field, for the keyboard bar; null while none has the focus. */
  focused: AddressTextKey | null;
}

/**
 * Only the focused key is component state. The form, the default switch and the editable flags are
 * plain instance fields, so a change to them shows on screen only after `rebuild()`.
 */
class _EditAllAddressPageState extends BaseWidgetState<EditAllAddressPageProps, EditAllAddressState> {
  override state: EditAllAddressState = { focused: null };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly fbEvents = new FBAnalyticsEvent();
  /**
   * Mutated in place by typing, lookups and the map sheet, and handed as it stands to the checks
   * and the save.
   */
  private addressForm: AddressForm = newAddressForm();
  private readonly addressSave = new NewAddressSave();
  private isDefault = false;
  /** Set by the pincode's Done and action key: the next focus loss of the field is silent. */
  private pincodeHandled = false;
  /**
   * Both parts start locked: before the first lookup, state and city cannot be typed.
   */
  private editable: EditableParts = { state: false, city: false };
  /**
   * The refs are created once per instance, so a rebuild hands each field the same ref and the
   * keyboard bar's list stays valid.
   */
  private readonly fieldRefs = new Map<AddressTextKey, FieldRef>(FIELDS.map((field) => [field.key, createRef()]));
  /**
   * Must stay below `fieldRefs`: initialisers run from top to bottom, and `ref()` reads that map.
   */
  private readonly keyboardFields = KEYBOARD_ORDER.map((key) => this.ref(key));

  override onCreateWidget(): void {
    this.setNavigatorTitle('Add New Address');
    this.setElevation();
    this.addressForm = newAddressForm();
    void this.analytics.sendAnalyticsEvent('add_new_address_page', { params: {} });
    this.fbEvents.setFBEventName('add_new_address_page');
  }

  override onResumeWidget(): void {}

  /**
   * Throws instead of returning undefined, so a key in the keyboard order that has no field fails
   * as soon as the page is constructed.
   */
  private ref(key: AddressTextKey): FieldRef {
    const ref = this.fieldRefs.get(key);
    if (ref === undefined) throw new Error(`no field ${key}`);
    return ref;
  }

  /**
   * Decides both the read-only look of a field and whether its changes are taken, so the two
   * cannot disagree.
   */
  private accepts(key: AddressTextKey): boolean {
    if (key === 'state') return this.editable.state;
    if (key === 'city') return this.editable.city;
    return true;
  }

  private onFieldChange(key: AddressTextKey, text: string): void {
    if (!this.accepts(key)) return;
    // The pincode filter needs the old value as well as the new text. With "400051" in the field,
    // typing a further 2 offers "4000512" and "400051" is kept.
    this.addressForm[key] = key === 'pincode' ? acceptPincodeInput(this.addressForm.pincode, text) : text;
    this.rebuild();
  }

  // The pincode rule.

  /** Starts the lookup for six characters; otherwise asks for them. True when a lookup started. */
  private checkPincode(): boolean {
    if (isFullPincode(this.addressForm.pincode)) {
      void this._getGoogleMapData();
      return true;
    }
    this.showToast(AddressMessages.pincodeLength);
    return false;
  }

  /**
   * Leaving the field normally runs the check. After Done or the action key the check has already
   * run, so this loss only uses up the flag; without it, one entry would start two lookups or show
   * the toast twice.
   */
  private onPincodeBlur(): void {
    if (this.pincodeHandled) {
      this.pincodeHandled = false;
      return;
    }
    this.checkPincode();
  }

  /** The keyboard bar's Done; the bar then takes the focus, and that loss clears the flag. */
  private onPincodeDone(): void {
    this.pincodeHandled = true;
    this.checkPincode();
  }

  private onPincodeAction(): void {
    // Set before `blur()`, which fires the blur handler before it returns; set afterwards, the
    // handler would start a second lookup. With fewer than six characters the field keeps the
    // focus, so the member can go on typing.
    this.pincodeHandled = true;
    if (this.checkPincode()) this.ref('pincode').current?.blur();
  }

  /**
   * Drops what the previous lookup found and locks both parts again. A fill skips nulls, so
   * without this a reply that lacks a state would leave the old pincode's state beside the new
   * city.
   */
  private clearText(): void {
    Object.assign(this.addressForm, { lat: '', lng: '', city: '', state: '' });
    this.editable = { state: false, city: false };
    this.rebuild();
  }

  private applyEditableRule(): void {
    // Runs after the fill, because it judges by what is still empty. With city "Pune" and no state
    // it gives state open and city locked, so only the gap can be typed.
    this.editable = editableAfterLookup(this.addressForm, this.editable);
    this.rebuild();
  }

  async _getGoogleMapData(): Promise<void> {
    // Clearing first also empties the coordinates, so the form cannot pass its checks while the
    // lookup is under way or after it fails.
    this.clearText();
    this.setLoadingWidgetVisible(true, 0.2);
    const reply = await GoogleMapApi.geoCodeAddressnData(this.addressForm.pincode);
    console.log(reply);
    // The loading layer is taken down before the mounted check, so it goes away even when the page
    // was left during the request.
    this.setLoadingWidgetVisible(false);
    if (!this.mounted) return;
    const result = firstGeocodeResult(reply);
    if (result !== null) {
      // False keeps the road line the member typed; the position path passes true and replaces it
      // with the formatted address.
      applyGeocodeFill(this.addressForm, readGeocodeResult(result), false);
      this.applyEditableRule();
      return;
    }
    // No result, which includes a null reply: the pincode is emptied as well, so the member has to
    // enter it afresh.
    this.addressForm.pincode = '';
    this.rebuild();
    this.showToast(AddressMessages.unknownPincode);
  }

  // The position path.

  async _initPlatformState(): Promise<void> {
    if ((await Geolocation.checkPermission()) !== 'granted') {
      showLocationWelcomeSheet((sheet) => void this.onWelcomeAllow(sheet));
      return;
    }
    if ((await Geolocation.requestPermission()) !== 'granted') {
      showLocationSettingsDialog();
      return;
    }
    await this.fillFromPosition();
  }

  private async onWelcomeAllow(sheet: OverlayHandle): Promise<void> {
    if ((await Geolocation.requestPermission()) !== 'granted') {
      // The sheet stays open beneath the dialog and is handed over, so that cancelling or opening
      // the settings closes both.
      showLocationSettingsDialog(sheet);
      return;
    }
    sheet.close();
    await this.fillFromPosition();
  }

  private async fillFromPosition(): Promise<void> {
    this.setLoadingWidgetVisible(true, 0.2);
    const position = await currentDevicePosition();
    this.setLoadingWidgetVisible(false);
    if (!this.mounted) return;
    // Null means that no position came within the ten-second limit; the form is left as it was.
    if (position === null) {
      this.showToast(AddressMessages.gpsTimeout);
      return;
    }
    logPosition(position);
    this.setLoadingWidgetVisible(true, 0.2);
    const reply = await GoogleMapApi.geoCodeLocationData(String(position.latitude), String(position.longitude));
    this.setLoadingWidgetVisible(false);
    // A null reply ends here with the form untouched. Clearing starts only below, once there is a
    // reply to work with.
    if (reply === null || !this.mounted) return;
    this.clearText();
    // The position replaces the pincode and the road line too, while flat and landmark stay, since
    // no lookup supplies them.
    Object.assign(this.addressForm, { pincode: '', street_address_1: '' });
    this.rebuild();
    const result = firstGeocodeResult(reply);
    if (result === null) {
      this.showToast(AddressMessages.unknownPincode);
      return;
    }
    applyGeocodeFill(this.addressForm, readGeocodeResult(result), true);
    // A position can geocode without a postal code. The toast says so, but the other parts are
    // kept and the editable rule still runs.
    if (this.addressForm.pincode === '') this.showToast(AddressMessages.unknownPincode);
    this.applyEditableRule();
  }

  // Confirming and saving.

  private passesChecks(): boolean {
    const problem = addressFormProblem(this.addressForm);
    if (problem !== null) this.showToast(problem);
    return problem === null;
  }

  private onConfirm(): void {
    // The checks come before the conversion because `Number('')` is 0: a form without a lookup
    // would otherwise open the map at 0, 0.
    if (!this.passesChecks()) return;
    const { lat, lng } = this.addressForm;
    showAddressMapSheet(Number(lat), Number(lng), (target, sheet) => this.onMapSave(target, sheet));
  }

  private onMapSave(target: MapCoordinate | null, sheet: OverlayHandle): void {
    // A null target keeps the geocoded coordinates. Otherwise the chosen point replaces them, and
    // this has to happen before the submit reads the form.
    if (target !== null) Object.assign(this.addressForm, { lat: target.latitude, lng: target.longitude });
    sheet.close();
    void this._onSubmit();
  }

  async _onSubmit(): Promise<void> {
    // The form is shared and mutable, so it is checked again as it stands now, not as it stood
    // when the map opened.
    if (!this.passesChecks()) return;
    await this.addressSave.save(this, this.addressForm);
  }

  /**
   * The value is held twice: the field drives the row on screen, the form's copy goes into the
   * saved body. Both have to change together.
   */
  private onDefaultChanged(value: boolean): void {
    this.isDefault = value;
    this.addressForm.isDefault = value;
    this.rebuild();
  }

  // The view.

  private field(spec: FieldSpec): ReactNode {
    const { key } = spec;
    const pincode = key === 'pincode';
    return (
      <AddressField
        key={key}
        hint={spec.hint}
        value={this.addressForm[key]}
        multiline={spec.multiline}
        numeric={spec.numeric}
        readOnly={!this.accepts(key)}
        inputRef={this.ref(key)}
        onChange={(text) => this.onFieldChange(key, text)}
        onFocus={() => this.setState({ focused: key })}
        onBlur={() => {
          // The updater looks at the state when it runs. If the focus went from pincode to state,
          // `focused` is already "state", and returning null leaves it alone; clearing it blindly
          // would hide the keyboard bar from the new field.
          afterFocusLeaves(this.ref(key).current, () => this.setState((state) => (state.focused === key ? { focused: null } : null)));
          if (pincode) this.onPincodeBlur();
        }}
        onAction={pincode ? () => this.onPincodeAction() : undefined}
      />
    );
  }

  override buildWidget(): ReactNode {
    const { focused } = this.state;
    return (
      <div className="address-form">
        <div className="address-form__scroll">
          <KButton className="address-form__locate" onPressed={() => void this._initPlatformState()}>
            <img src={positioningIcon} width={26} height={26} alt="" />
            <span>Use my current location</span>
          </KButton>
          <div className="address-form__card">
            {FIELDS.map((spec) => (
              <div className="address-form__row" key={spec.key}>
                {this.field(spec)}
              </div>
            ))}
            <DefaultAddressRow value={this.isDefault} onChanged={(value) => this.onDefaultChanged(value)} />
          </div>
        </div>
        <SubmitBar text="Confirm & Continue" onPressed={() => this.onConfirm()} />
        {focused !== null && (
          <div className="address-form__keyboard-bar">
            <KeyboardAccessoryBar
              fields={this.keyboardFields}
              current={KEYBOARD_ORDER.indexOf(focused)}
              onDone={(index) => {
                // The index counts in the keyboard order, where 0 is the pincode, and not in the
                // order on screen, where the pincode is fourth. The other fields have nothing to
                // do on Done.
                if (KEYBOARD_ORDER[index] === 'pincode') this.onPincodeDone();
              }}
            />
          </div>
        )}
      </div>
    );
  }
}

/** A new address by its pincode or the device's position, confirmed on a map. */
export const EditAllAddressPage = definePage<EditAllAddressPageProps>('EditAllAddressPage', _EditAllAddressPageState);
