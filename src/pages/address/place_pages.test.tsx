/*
 * Drives the place search page and the address form it leads to through the app's own navigator,
 * with network replies from a mock server. Each test sets the location permission first, opens a
 * route as a signed-in member, acts on the topmost page and then checks the route stack, the
 * visible text or the recorded request bodies. Toasts and geolocation are shared between tests, so
 * they are reset before each one.
 */
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { googleMapsUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { Geolocation } from '../../platform/geolocation';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { expectRoutes, recordRequests, renderDiscovery, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { LOCATION_SETTINGS_TITLE } from './location_access';
import { held } from '../../test_support/held';
import { eventLoopTurns, nextReplySent } from '../../test_support/reply_sent';

const ADD = '/aa007/v1/my/address/add';
const PLACES = '/maps/api/place/textsearch/json';
/**
 * The comma, the percent sign and the spaces make this address a test of the route encoding as
 * well as a label to look for.
 */
const raoAndSons = 'Shop 4, 50% Off Lane, Koramangala 5th Block, Bengaluru, Karnataka 560095, India';
/**
 * A function, so that each `waitFor` attempt queries the document afresh. It searches the whole
 * document and not just the page element.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');

/**
 * The app has to be rendered and the member signed in before the push. The push itself is not
 * awaited; the page is taken from the top of the stack instead.
 */
async function open(route: string): Promise<HTMLElement> {
  await renderDiscovery();
  await signInMember();
  void AppNavigator.push(route);
  return topPage();
}

beforeEach(() => {
  resetToasts();
  // Runs before the tests set `recorder`, so a permission or position from one test does not reach
  // the next.
  Geolocation.set(null);
});
afterEach(cleanup);

describe('SearchAddressPage', () => {
  const search = (page: HTMLElement) => within(page).getByLabelText('Search places');
  // Reads the rows anew on each call and keeps their order, so a comparison covers count, order
  // and text at once.
  const results = (page: HTMLElement) => [...page.querySelectorAll('.place-search__result')].map((row) => row.textContent);

  it('asks for the location at once; refused, the settings dialog shows and the button keeps its text', async () => {
    // Set before the page opens, because the page asks for the location without waiting for a tap.
    Geolocation.recorder.status = 'denied';
    const page = await open('/search-address');
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(within(dialog() as HTMLElement).getByText(LOCATION_SETTINGS_TITLE)).toBeInTheDocument();
    expect(within(page).getByText('Current Location')).toBeInTheDocument();
    fireEvent.click(within(dialog() as HTMLElement).getByText('CANCEL'));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('the position becomes the button; a second tap opens the form for it in place of the search', async () => {
    // The device's point differs slightly from the 12.9352 and 77.6245 expected in the route
    // below, which shows that the route carries the found place's coordinates and not the
    // device's.
    Object.assign(Geolocation.recorder, { status: 'granted', position: { latitude: 12.936, longitude: 77.625 } });
    const page = await open('/search-address');
    const button = await within(page).findByText(raoAndSons);
    fireEvent.click(button);
    // The search page is absent from the expected stack: the form has replaced it above the root.
    await expectRoutes('/', expect.stringMatching(/^\/edit-address\?formattedAddress=.*&latitude=12\.9352&longitude=77\.6245$/));
    const form = await topPage();
    expect(await within(form).findByText(raoAndSons)).toBeInTheDocument();
  });

  it('shows only the newest search; results hide the button, and the clear mark brings it back', async () => {
    Geolocation.recorder.status = 'denied';
    const park = held();
    server.use(
      http.get(googleMapsUrl(PLACES), async ({ request }) => {
        // The handler returns nothing, so the request falls through to the usual mock reply; only
        // the search for "Park" is delayed until the release.
        if (new URL(request.url).searchParams.get('query') === 'Park') await park.promise;
      }),
    );
    const page = await open('/search-address');
    fireEvent.change(search(page), { target: { value: 'Park' } });
    fireEvent.change(search(page), { target: { value: 'Baner' } });
    await waitFor(() => expect(results(page)).toEqual(['Baner Road, Baner, Pune, Maharashtra 411045, India']));
    // Taken before the release, so that the late reply cannot go out before the test starts
    // waiting for it.
    const parkReplySent = nextReplySent();
    park.release();
    await parkReplySent;
    // Gives the page time to act on the late reply. Without these turns the next check could pass
    // merely because nothing had been processed yet.
    await eventLoopTurns();
    expect(results(page)).toEqual(['Baner Road, Baner, Pune, Maharashtra 411045, India']);
    expect(within(page).queryByText('Use current location')).toBeNull();

    fireEvent.click(within(page).getByLabelText('Clear'));
    await waitFor(() => expect(results(page)).toEqual([]));
    expect(search(page)).toHaveValue('');
    expect(within(page).getByText('Use current location')).toBeInTheDocument();
  });

  it('submitting the empty field searches with an empty query; no results bring the button back', async () => {
    Geolocation.recorder.status = 'denied';
    const requests = recordRequests();
    const page = await open('/search-address');
    fireEvent.change(search(page), { target: { value: 'Kochi' } });
    await waitFor(() => expect(results(page)).toHaveLength(1));
    fireEvent.change(search(page), { target: { value: '' } });
    // Emptying the field by typing leaves the old row in place; the submit below is what sends the
    // empty query.
    expect(results(page)).toHaveLength(1);
    fireEvent.submit(search(page));
    await waitFor(() => expect(results(page)).toEqual([]));
    // Two requests in all: one for "Kochi" and one for the submitted empty text. A search on
    // clearing would make it three.
    expect(requests.paths().filter((path) => path === PLACES)).toHaveLength(2);
    expect(within(page).getByText('Use current location')).toBeInTheDocument();
    expect(shownToasts()).toEqual([]);
  });

  it('a place with ",", "&", "+" and "%" reaches the form unchanged, and saving sends its texts', async () => {
    Geolocation.recorder.status = 'denied';
    const requests = recordRequests();
    const page = await open('/search-address');
    fireEvent.change(search(page), { target: { value: 'rao & sons +' } });
    fireEvent.click(await within(page).findByText(raoAndSons));
    const form = await topPage();
    expect(await within(form).findByText(raoAndSons)).toBeInTheDocument();
    // The "Pin" field disappears once the lookup has supplied a postal code, so this wait also
    // makes sure the form is filled before it is saved.
    await waitFor(() => expect(within(form).queryByLabelText('Pin')).toBeNull());
    fireEvent.change(within(form).getByLabelText('Flat/House No.'), { target: { value: 'Flat 2' } });
    fireEvent.click(within(form).getByText('Save Address'));
    await expectRoutes('/');
    // Compares the complete list, so a second save or an extra key would fail. The coordinates are
    // texts here, as they came through the route.
    expect(requests.bodiesOf(ADD)).toEqual([
      {
        lat: '12.9352',
        lng: '77.6245',
        apartment_address: 'Flat 2',
        street_address_1: raoAndSons,
        landmark: '',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '560095',
        isDefault: false,
      },
    ]);
  });
});

describe('EditAddressPage', () => {
  // The address is encoded twice. The first decoding turns `%2B` into "+" and `%252C` into "%2C";
  // the second turns those into a space and a comma, giving "Marine Drive, Kochi".
  const kochi = '/edit-address?latitude=9.9816&longitude=76.2752&formattedAddress=Marine%2BDrive%252C%2BKochi';

  it('without a postal code keeps "Pin" for typing; it hides on the next rebuild with the typed pin kept', async () => {
    const requests = recordRequests();
    const form = await open(kochi);
    expect(await within(form).findByText('Marine Drive, Kochi')).toBeInTheDocument();
    // Waits until the geocoding request has been recorded before typing into "Pin".
    await waitFor(() => expect(requests.paths()).toContain('/maps/api/geocode/json'));
    fireEvent.change(within(form).getByLabelText('Pin'), { target: { value: '682031' } });
    fireEvent.change(within(form).getByLabelText('Flat/House No.'), { target: { value: 'Villa 3' } });
    // Serves two ends: it puts `isDefault: true` into the body checked below, and it causes the
    // rebuild after which "Pin" is gone.
    fireEvent.click(within(form).getByLabelText('Make this my default address'));
    await waitFor(() => expect(within(form).queryByLabelText('Pin')).toBeNull());
    fireEvent.click(within(form).getByText('Save Address'));
    await expectRoutes('/');
    expect(requests.bodiesOf(ADD)[0]).toMatchObject({ city: 'Kochi', state: 'Kerala', pincode: '682031', isDefault: true });
  });

  it('"change" puts the pincode form in its place', async () => {
    const form = await open(kochi);
    fireEvent.click(await within(form).findByText('change'));
    // The stack holds just the root and the pincode form, so going back does not return to the
    // place form.
    await expectRoutes('/', '/edit-all-address');
  });
});
