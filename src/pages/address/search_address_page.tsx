/*
 * Lets the member pick a place by typing or from the device's position, then opens the address
 * form with it. Typed text goes to the geocoder, and the reply's usable places replace the list.
 * On resume the device's position is looked up quietly and kept in `currentPlace`, ready for the
 * button. Both ways end in `openPlace`, which gives this page's place in the stack to the form.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import type { FormEvent, ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { GoogleMapApi } from '../../network/api/google_map_api';
import { isJsonMap } from '../../models/json_codec';
import { Geolocation } from '../../platform/geolocation';
import { KButton } from '../../widget/base/k_button';
import positioningIcon from './images/address_positioning_orange_icon.svg';
import { currentDevicePosition, logPosition, showLocationSettingsDialog } from './location_access';
import { firstGeocodeResult } from './models/geocode_reply';
import { formEncode } from '../../routers/route_kinds';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { editAddressRoute, placeOf, type PlaceOpening } from './place_route';
import './address_pages.css';

export type SearchAddressPageProps = RouteProps<typeof AppRoutes.searchAddress>;

const GPS_TIMEOUT = 'Sory, gps timeout, please use search!';

interface SearchAddressState {
  text: string;
  /** The places of the newest search reply that carried a list. */
  results: PlaceOpening[];
  /**
   * Holds a plain label until a position is geocoded, then that place's address.
   */
  currentLocationText: string;
  /** The device's position turned into a place; null until then. */
  currentPlace: PlaceOpening | null;
}

class _SearchAddressPageState extends BaseWidgetState<SearchAddressPageProps, SearchAddressState> {
  override state: SearchAddressState = { text: '', results: [], currentLocationText: 'Current Location', currentPlace: null };
  /** Replies may come out of order: only the newest search's reply is shown. */
  private searchCount = 0;

  override onCreateWidget(): void {
    this.setNavigatorTitle('SET LOCATION');
  }

  /**
   * Runs without progress or a timeout toast, since the member has not asked for the position yet.
   */
  override onResumeWidget(): void {
    void this._initPlatformState(false);
  }

  async searchGoogleMapList(text: string): Promise<void> {
    // The number is taken before the await. If "ab" gets 1 and "abc" gets 2, a late reply to "ab"
    // finds the count at 2 and is dropped.
    const search = ++this.searchCount;
    const reply = await GoogleMapApi.geoCodeLocationWithAddressMessage(text);
    if (!this.mounted || search !== this.searchCount) return;
    const data = reply.data;
    // A reply without a list leaves the results on screen as they are.
    if (!isJsonMap(data) || !Array.isArray(data.results)) return;
    // `placeOf` gives null for an entry without an address text; such entries are left out, so
    // each row has something to show.
    const results = data.results.map(placeOf).filter((place): place is PlaceOpening => place !== null);
    this.setState({ results });
  }

  private onTextChange(text: string): void {
    this.setState({ text });
    if (text !== '') void this.searchGoogleMapList(text);
  }

  private onSubmit(event: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void this.searchGoogleMapList(this.state.text);
  }

  private clear(): void {
    // Counting up makes a search still under way stale, so its late reply cannot refill the
    // cleared list.
    this.searchCount += 1;
    this.setState({ text: '', results: [] });
  }

  /** The device's position as a place; `showProgress` when the member asked for it. */
  async _initPlatformState(showProgress: boolean): Promise<void> {
    // Everything below needs the permission; any other answer ends here with the settings dialog.
    if ((await Geolocation.requestPermission()) !== 'granted') {
      if (this.mounted) showLocationSettingsDialog();
      return;
    }
    // Does nothing on the quiet run, so the steps below need no checks of their own.
    const shade = (visible: boolean) => {
      if (showProgress) this.setLoadingWidgetVisible(visible, 0.2);
    };
    shade(true);
    const position = await currentDevicePosition();
    // Lowered before the checks, so that neither early return leaves the shade up; it is raised
    // again for the geocoding.
    shade(false);
    if (!this.mounted) return;
    if (position === null) {
      // Only a member who tapped the button is told that no position came.
      if (showProgress) this.showToast(GPS_TIMEOUT);
      return;
    }
    logPosition(position);
    shade(true);
    const reply = await GoogleMapApi.geoCodeLocationData(String(position.latitude), String(position.longitude));
    shade(false);
    // A failed or empty reply ends as null here, and the previous label and place stay.
    const place = placeOf(firstGeocodeResult(reply) ?? undefined);
    if (place === null || !this.mounted) return;
    // Set together, so the address on the button is the one a tap opens.
    this.setState({ currentLocationText: place.formattedAddress, currentPlace: place });
  }

  private openPlace(place: PlaceOpening, addressFirst: boolean): void {
    const route = editAddressRoute(place, addressFirst);
    // False only for a tapped search result, so the current-location button logs nothing here.
    if (!addressFirst) {
      console.log('formattedAddress : ' + formEncode(place.formattedAddress));
      console.log('address : ' + route);
    }
    // Going back from the form skips the search.
    this.routerPush(route, { replace: true });
  }

  private onCurrentLocation(): void {
    // A known place opens at once. Otherwise the tap only starts the lookup, with progress, and a
    // later tap opens the form once the place is there.
    const { currentPlace } = this.state;
    if (currentPlace !== null) this.openPlace(currentPlace, true);
    else void this._initPlatformState(true);
  }

  private searchRow(): ReactNode {
    const { text } = this.state;
    return (
      <form className="place-search__row" role="search" onSubmit={(event) => this.onSubmit(event)}>
        <IonIcon className="place-search__icon" icon={searchOutline} />
        <input
          className="place-search__field"
          type="search"
          enterKeyHint="search"
          aria-label="Search places"
          placeholder="Search for building, street, area…"
          value={text}
          onChange={(event) => this.onTextChange(event.target.value)}
        />
        {text !== '' && (
          <button type="button" className="place-search__clear" aria-label="Clear" onClick={() => this.clear()}>
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </form>
    );
  }

  override buildWidget(): ReactNode {
    // The current-location button and the results exclude each other: the button returns when the
    // list is empty, as after `clear`.
    const { results, currentLocationText } = this.state;
    return (
      <div className="place-search">
        {this.searchRow()}
        <div className="place-search__divider" />
        {results.length === 0 && (
          <>
            <KButton className="place-search__current" onPressed={() => this.onCurrentLocation()}>
              <img src={positioningIcon} width={26} height={26} alt="" />
              <span className="place-search__current-texts">
                <span className="place-search__current-place">{currentLocationText}</span>
                <span>Use current location</span>
              </span>
            </KButton>
            <div className="place-search__divider" />
          </>
        )}
        {results.map((place, index) => (
          <button key={index} type="button" className="place-search__result" onClick={() => this.openPlace(place, false)}>
            {place.formattedAddress}
          </button>
        ))}
      </div>
    );
  }
}

/** Finds a place by text or by the device's position, for a new address. */
export const SearchAddressPage = definePage<SearchAddressPageProps>('SearchAddressPage', _SearchAddressPageState);
