/*
 * Drives the full address form through the app's navigator, with a fake server and recorded
 * platform services behind it. The groups follow the two ways to get a position, a pincode lookup
 * or the device's location, and then the save from the map. `openForm` puts the form above the
 * address list and stores it in `page`, which the field helpers read, so each test has to open the
 * form before using them. Results are checked in the fields, toasts, routes, requests and
 * database.
 */
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mocks/db/db';
import { fakeServerSwitches } from '../../../mocks/switches';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { Geolocation, type LocationPermission } from '../../platform/geolocation';
import { Maps } from '../../platform/maps';
import { Permissions } from '../../platform/permissions';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { expectRoutes, recordRequests, recordTopics, renderDiscovery, signInMember, topPage, type RequestLog } from '../../test_support/discovery_test_stack';
import { LOCATION_SETTINGS_TITLE } from './location_access';
import { AddressMessages } from './models/address_form';
import { eventLoopTurns } from '../../test_support/reply_sent';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

pagesLoadedFirst(() => import('./choose_address_list_page'), () => import('./edit_all_address_page'));

const GEOCODE = '/maps/api/geocode/json';
const ADD = '/aa007/v1/my/address/add';
/** Near Connaught Place, New Delhi. */
const delhi = { latitude: 28.632, longitude: 77.217 };

/**
 * Queries go through this element rather than the whole document, so a text on the address list
 * beneath cannot be matched by mistake.
 */
let page: HTMLElement;

/**
 * The list is opened first so that closing the form has a page to return to, which the save tests
 * check by route. The pushes are not awaited; `topPage` and the button's text tell when the form
 * is there.
 */
async function openForm(): Promise<void> {
  await renderDiscovery();
  await signInMember();
  void AppNavigator.push('/choose-address-list');
  await topPage();
  void AppNavigator.push('/edit-all-address');
  page = await topPage();
  await within(page).findByText('Confirm & Continue');
}

/**
 * The hint is also the field's accessible label. A missing field throws here, so a wrong hint
 * fails at once.
 */
const field = (hint: string) => within(page).getByLabelText<HTMLInputElement>(hint);
const value = (hint: string) => field(hint).value;

/**
 * Replaces the whole text in one change, like a paste, rather than key by key. The focus comes
 * first because `blur()` on an element without focus fires no event, and the pincode rule would
 * then not run.
 */
function type(hint: string, text: string): void {
  const input = field(hint);
  input.focus();
  fireEvent.change(input, { target: { value: text } });
}

/**
 * Null when no overlay is drawn, which is how the tests see that loading has ended.
 */
const overlay = () => page.querySelector('[data-testid="full-loading"]');
/**
 * Counts geocoding requests, so a test can tell one lookup from a repeated one.
 */
const lookups = (requests: RequestLog) => requests.paths().filter((path) => path === GEOCODE).length;
const toasts = () => shownToasts().map((toast) => toast.text);
/**
 * Gives pending work time to run before a test asserts that something did not happen; `waitFor`
 * cannot show that, as it passes at the first match.
 */
const settle = eventLoopTurns;

async function waitForValue(hint: string, text: string): Promise<void> {
  await waitFor(() => expect(value(hint)).toBe(text));
}

// The toasts and platform services live outside the page, so answers set in one test would
// otherwise reach the next.
beforeEach(() => {
  resetToasts();
  Geolocation.set(null);
  Permissions.set(null);
  Maps.setImplementation(null);
});
afterEach(cleanup);

describe('the pincode rule', () => {
  it('leaving the field looks up six digits once, and asks for six otherwise', async () => {
    const requests = recordRequests();
    await openForm();
    // Leaving the field empty already breaks the six-digit rule and brings the toast without any
    // lookup.
    field('Pincode').focus();
    field('Pincode').blur();
    expect(toasts()).toEqual([AddressMessages.pincodeLength]);

    // Only digits get in: what else a typed or pasted text holds is dropped.
    type('Pincode', '11000a');
    expect(value('Pincode')).toBe('11000');
    // The space is dropped before the length counts, so seven typed characters still give a full
    // pincode of six digits.
    type('Pincode', '560 001');
    expect(value('Pincode')).toBe('560001');
    type('Pincode', '110001');
    // A seventh digit does not get in: the lookup after the focus loss still finds Delhi.
    type('Pincode', '1100012');
    await settle();
    // Six digits alone start nothing; the request waits for the focus loss.
    expect(lookups(requests)).toBe(0);
    field('Pincode').blur();
    await waitForValue('State', 'Delhi');
    expect(value('City')).toBe('New Delhi');
    expect(lookups(requests)).toBe(1);
  });

  it("the keyboard bar's Done looks up once, its focus loss adding nothing", async () => {
    const requests = recordRequests();
    await openForm();
    type('Pincode', '560038');
    fireEvent.click(within(page).getByText('Done'));
    await waitForValue('State', 'Karnataka');
    // A second lookup would come after the fields are filled, so it gets time to show up before
    // the count.
    await settle();
    expect(lookups(requests)).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('the action key with five digits asks for six and keeps the focus; the next focus loss is silent', async () => {
    const requests = recordRequests();
    await openForm();
    type('Pincode', '40000');
    fireEvent.keyDown(field('Pincode'), { key: 'Enter' });
    // Enter with "40000" is one digit short: the toast comes and the focus stays, so the member
    // can go on typing.
    expect(toasts()).toEqual([AddressMessages.pincodeLength]);
    expect(document.activeElement).toBe(field('Pincode'));
    field('Pincode').blur();
    // Still the one toast from Enter; losing the focus does not repeat it for the same text.
    expect(toasts()).toHaveLength(1);

    // Typing again makes the rule run anew, so this focus loss does look up.
    type('Pincode', '400050');
    field('Pincode').blur();
    await waitForValue('State', 'Maharashtra');
    expect(lookups(requests)).toBe(1);
  });

  it('a lookup without a district opens only the City; a second lookup empties and locks it again', async () => {
    const requests = recordRequests();
    await openForm();
    type('Pincode', '403001');
    field('Pincode').blur();
    await waitForValue('State', 'Goa');
    // The reply has a state but no city: the State stays locked with "Goa", and the City opens for
    // typing.
    expect(field('State').readOnly).toBe(true);
    expect(field('City').readOnly).toBe(false);
    type('City', 'Panjim');

    // Typed again; until the rule runs, nothing is cleared.
    type('Pincode', '403001');
    expect(value('City')).toBe('Panjim');
    field('Pincode').blur();
    // Text and lock are read in one pass because this is a passing moment between the focus loss
    // and the reply, after which the City opens again.
    await waitFor(() => expect([value('City'), field('City').readOnly]).toEqual(['', true]));
    await waitFor(() => expect(lookups(requests)).toBe(2));
    await waitFor(() => expect(field('City').readOnly).toBe(false));
    // The City is open again but empty: "Panjim" belonged to the earlier lookup and is not brought
    // back.
    expect(value('City')).toBe('');
  });

  it('an unknown pincode is cleared with a toast, and the form still lacks a position', async () => {
    await openForm();
    type('Pincode', '999999');
    field('Pincode').blur();
    await waitForValue('Pincode', '');
    expect(toasts()).toEqual([AddressMessages.unknownPincode]);
    expect([field('State').readOnly, field('City').readOnly]).toEqual([true, true]);
    // The failed lookup left no position, so confirming is turned down. The last toast is read
    // because the one for the unknown pincode is still in the list.
    fireEvent.click(within(page).getByText('Confirm & Continue'));
    expect(toasts().at(-1)).toBe('Please use pincode or gps once!');
  });
});

describe('the position path', () => {
  // The sheet and the dialog are looked up in the whole document, not within `page`.
  const sheet = () => document.querySelector('.bottom-sheet');
  const dialog = () => document.querySelector('[role="alertdialog"]');
  const locate = () => fireEvent.click(within(page).getByText('Use my current location'));

  // `status` answers the check and `request` answers the asking; they are separate because a
  // permission can read as granted and still be refused when asked. Call it before `locate`. The
  // position is Delhi unless a test changes it afterwards.
  function answers(status: LocationPermission, request: LocationPermission): void {
    Object.assign(Geolocation.recorder, { status, requestAnswer: request, position: delhi });
  }

  it('granted: fills the road, pincode, state and city from the position, replacing what was typed', async () => {
    answers('granted', 'granted');
    await openForm();
    type('Road Name, Area, Colony', 'My own road');
    // An unfinished pincode does not stand in the way of the position path, which replaces it with
    // "110001".
    type('Pincode', '12');
    field('Pincode').blur();
    locate();
    await waitForValue('Pincode', '110001');
    expect(value('Road Name, Area, Colony')).toBe('Connaught Place, New Delhi, Delhi 110001, India');
    expect([value('State'), value('City')]).toEqual(['Delhi', 'New Delhi']);
    // Exactly one position request, with low accuracy and a limit of ten seconds.
    expect(Geolocation.recorder.positionRequests).toEqual([{ highAccuracy: false, timeoutMs: 10000 }]);
  });

  // The last column tells whether the form gets filled. An earlier refusal still leads to the
  // sheet and a new request, so 'denied' is not final.
  it.each<[string, LocationPermission, LocationPermission, boolean]>([
    ['not yet asked, then allowed', 'prompt', 'granted', true],
    ['refused before, allowed now', 'denied', 'granted', true],
    ['not yet asked, then refused', 'prompt', 'denied', false],
  ])('%s: the welcome sheet comes first and "Allow" asks', async (_case, status, request, filled) => {
    answers(status, request);
    await openForm();
    locate();
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(within(sheet() as HTMLElement).getByText('Welcome to Ovanta')).toBeInTheDocument();
    // Showing the sheet asks the device for nothing; the permission request waits for "Allow".
    expect(Geolocation.recorder.calls).toEqual(['checkPermission']);
    fireEvent.click(within(sheet() as HTMLElement).getByText('Allow'));
    // The rows that end in permission stop here; what follows is for the refused one.
    if (filled) {
      await waitForValue('Pincode', '110001');
      expect(sheet()).toBeNull();
      return;
    }
    // Refused from the sheet: the settings dialog; "CANCEL" closes it and the sheet.
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog() as HTMLElement).getByText(LOCATION_SETTINGS_TITLE)).toBeInTheDocument();
    fireEvent.click(within(dialog() as HTMLElement).getByText('CANCEL'));
    await waitFor(() => expect([dialog(), sheet()]).toEqual([null, null]));
    // Without permission the position is not even requested.
    expect(Geolocation.recorder.calls).not.toContain('currentPosition');
  });

  // The last column is what remains of the dialog: it closes once the settings have opened and
  // stays when they could not.
  it.each([
    ['the settings opened', true, null],
    ['the settings could not open', false, 'stays'],
  ])('granted but refused on asking: the settings dialog; "OPEN SETTINGS" with %s', async (_case, opened, stays) => {
    answers('granted', 'denied');
    Permissions.recorder.settingsOpenAnswer = opened;
    await openForm();
    locate();
    await waitFor(() => expect(dialog()).not.toBeNull());
    // The check said granted, so the welcome sheet is skipped and the refusal leads straight to
    // the dialog.
    expect(sheet()).toBeNull();
    fireEvent.click(within(dialog() as HTMLElement).getByText('OPEN SETTINGS'));
    await waitFor(() => expect(Permissions.recorder.settingsOpened).toBe(1));
    // The dialog needs time to close before its staying proves anything.
    await settle();
    expect(dialog() === null ? null : 'stays').toBe(stays);
  });

  // The last column is the road left in the form: the place without a postal code still fills it,
  // while the other two rows leave it empty. `as const` keeps 'error' a literal type instead of a
  // plain string.
  it.each([
    ['no position comes', 'error' as const, AddressMessages.gpsTimeout, ''],
    ['a position far from any place', { latitude: 1, longitude: 1 }, AddressMessages.unknownPincode, ''],
    ['a place without a postal code', { latitude: 9.98, longitude: 76.27 }, AddressMessages.unknownPincode, 'Marine Drive, Ernakulam, Kochi, Kerala, India'],
  ])('%s: a toast, and the overlay goes', async (_case, position, toast, road) => {
    answers('granted', 'granted');
    // Set after `answers`, which would put Delhi back.
    Geolocation.recorder.position = position;
    await openForm();
    locate();
    // The toast is shown at once; the form and the overlay change at the next draw.
    await waitFor(() =>
      expect([toasts(), value('Road Name, Area, Colony'), overlay()]).toEqual([[toast], road, null]),
    );
  });
});

describe('confirming and saving', () => {
  // Waiting for the City means the lookup has replied, so the form has a position and can be
  // confirmed. "Janpath" is typed before the lookup and must survive it, unlike on the position
  // path, which replaces the road.
  async function fillByPincode(): Promise<void> {
    await openForm();
    type('Flat/House No.', 'Flat 9');
    type('Road Name, Area, Colony', 'Janpath');
    type('Pincode', '110001');
    field('Pincode').blur();
    await waitForValue('City', 'New Delhi');
  }

  const confirm = () => fireEvent.click(within(page).getByText('Confirm & Continue'));
  // "Save Address" appears once confirming has opened the map, hence the waiting query on the
  // whole body.
  const saveOnMap = async () => fireEvent.click(await within(document.body).findByText('Save Address'));

  it('saves the position of the lookup when the map was not moved, then closes', async () => {
    const requests = recordRequests();
    const topics = recordTopics();
    // Starts as 'false' so that the 'true' read at the end must come from the save.
    await LocalStorageHelper.set(StorageKeys.isHasAddress, 'false');
    await fillByPincode();
    confirm();
    await saveOnMap();
    await expectRoutes('/', '/choose-address-list');
    // Compares the complete list, so a second request or an extra field would fail. The position
    // is the lookup's, sent as numbers, and the untouched landmark goes as an empty text.
    expect(requests.bodiesOf(ADD)).toEqual([
      {
        lat: 28.6315,
        lng: 77.2167,
        apartment_address: 'Flat 9',
        street_address_1: 'Janpath',
        landmark: '',
        city: 'New Delhi',
        state: 'Delhi',
        pincode: '110001',
        isDefault: false,
      },
    ]);
    expect(await LocalStorageHelper.get(StorageKeys.isHasAddress)).toBe('true');
    // The address list beneath listens for this topic and loads again, which is how the new
    // address gets there.
    expect(topics).toContain(ReloadTopics.chooseAddressList);
    expect(db.addresses.find((a) => a.apartment === 'Flat 9')?.city).toBe('New Delhi');
  });

  it('an address whose reply was lost is found in the book: saved once, and the page closes', async () => {
    const requests = recordRequests();
    // The server stores the address but its answer does not arrive. One request and one stored row
    // together show that the page did not send it a second time.
    fakeServerSwitches.lostReply({ path: ADD });
    await fillByPincode();
    confirm();
    await saveOnMap();
    await expectRoutes('/', '/choose-address-list');
    expect(requests.bodiesOf(ADD)).toHaveLength(1);
    expect(db.addresses.count((a) => a.apartment === 'Flat 9')).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('a save that got no reply says so and keeps the form; saving again saves it', async () => {
    // Affects the first send; the second save below goes through without the switch being reset.
    fakeServerSwitches.offline({ path: ADD });
    await fillByPincode();
    confirm();
    await saveOnMap();
    await waitFor(() => expect(toasts()).toEqual(['APP CONNECT_TIMEOUT']));
    // The map is gone and the form is on top again, with its texts kept, so confirming works
    // without filling it in anew.
    expect(AppNavigator.routes.at(-1)?.routeText).toBe('/edit-all-address');
    confirm();
    await saveOnMap();
    await expectRoutes('/', '/choose-address-list');
    expect(db.addresses.count((a) => a.apartment === 'Flat 9')).toBe(1);
  });

  it('after the map moved, saves the point under the pin; a refused save keeps the form', async () => {
    const requests = recordRequests();
    fakeServerSwitches.failure({ code: 40000, msg: 'Please try again later', path: ADD });
    await fillByPincode();
    fireEvent.click(within(page).getByLabelText('Make this my default address'));
    confirm();
    // The map has to be there first: with the optional calls below, a missing map would skip the
    // move without an error.
    await within(document.body).findByText('Save Address');
    expect(Maps.recorder.lastMap?.camera).toEqual({ target: { latitude: 28.6315, longitude: 77.2167 }, zoom: 15, bearing: 0, tilt: 0 });
    // Calls the page's own callback, as a drag of the map would. The request must then carry 28.64
    // and 77.22 instead of the lookup's 28.6315 and 77.2167.
    Maps.recorder.lastMap?.onCameraMove?.({ latitude: 28.64, longitude: 77.22 });
    await saveOnMap();
    // Toast and overlay are checked together, so a refused save has to report its message and also
    // end the loading.
    await waitFor(() => expect([toasts(), overlay()]).toEqual([['Please try again later'], null]));
    // Matches just the moved position and the default flag; the full body is covered by the first
    // save test.
    expect(requests.bodiesOf(ADD)[0]).toMatchObject({ lat: 28.64, lng: 77.22, isDefault: true });
    expect(AppNavigator.routes.at(-1)?.routeText).toBe('/edit-all-address');
  });
});
