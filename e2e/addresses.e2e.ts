/*
 * Drives the address book, the forms that add an address, the place search and the pickup map
 * against the fake server. A test that plays the checkout first attaches a listener inside the
 * page, then opens the book, and later reads the answers gathered on `window`. Saves are checked
 * twice: by the card that appears in the book and by the body posted to the server. Each test uses
 * its own session and closes its context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, type AppSession } from './support/browser';
import { pasteInto, signedInSession, storedValue } from './support/app';
import { withAppModule } from './support/app_module';
import { openHome, steadySession } from './support/home_feed';
import { expectRefusedLoadRecovers } from './support/refused_load';
import { postedBodies } from './support/requests';
import { chooseFromMenu, toast, topPage } from './support/screen';

afterAll(closeBrowser);

/**
 * What the book hands to whoever opened it. The id is a string here because the listener below
 * converts it.
 */
interface OpenerAnswer {
  postalCode: string | null;
  locationAddress: string;
  addressId: string;
}

/**
 * Types the property that the injected listener fills and `answers` reads. It is optional because
 * a page on which `openBookAsOpener` has not run lacks it.
 */
declare global {
  interface Window {
    __openerAnswers?: OpenerAnswer[];
  }
}

/**
 * Playwright resolves a locator anew at each use, so these helpers follow the page as cards are
 * added or removed.
 */
const cards = (page: Page): Locator => topPage(page).locator('.address-card');
const card = (page: Page, text: string): Locator => cards(page).filter({ hasText: text });
const field = (page: Page, hint: string): Locator => topPage(page).getByLabel(hint, { exact: true });

/**
 * Serves both as the filter that finds the card and as the exact text expected in the answer, so
 * it has to equal the fake server's data to the letter.
 */
const bandra = 'Flat 12B, Sea Breeze CHS, Near Otters Club, Carter Road, Bandra West, Mumbai, Maharashtra 400050';
const office = 'Office 7, Trade Centre, Bandra Kurla Complex, Mumbai, Maharashtra 400051';
/** Near Connaught Place, New Delhi. */
const delhi = { latitude: 28.632, longitude: 77.217 };

/** Priya signed in, on a page that does not follow live reloads; with a device position when given one. */
async function priyaSession(position?: { latitude: number; longitude: number }): Promise<AppSession> {
  const session = await signedInSession();
  if (position !== undefined) {
    // Permission and position are both needed, and both are set before the test opens a page:
    // without the grant the browser would not give the app a position.
    await session.context.grantPermissions(['geolocation']);
    await session.context.setGeolocation(position);
  }
  return session;
}

/** Opens a route inside the running app, as a screen of it does. */
async function pushRoute(page: Page, route: string): Promise<void> {
  // The route is placed inside script text. `JSON.stringify` makes it a quoted literal, so quotes
  // or backslashes in a route cannot end the string early.
  await withAppModule(page, '/src/routers/app_navigator.ts', `void module.AppNavigator.push(${JSON.stringify(route)});`);
}

/** Opens the address book as the checkout does: listening for its answers first. */
async function openBookAsOpener(page: Page, addressId: string): Promise<void> {
  // The listener must be attached before the route is pushed, because the book answers with its
  // default as soon as it has loaded. Starting from a new array keeps answers of an earlier
  // opening out of the comparison.
  await withAppModule(
    page,
    '/src/helper/search_address_info_stream.ts',
    `window.__openerAnswers = [];
     module.SearchAddressInfoStream.ctrl.listen((answer) => {
       window.__openerAnswers.push({ ...answer, addressId: String(answer.addressId) });
     });`,
  );
  await pushRoute(page, `/choose-address-list?addressId=${addressId}`);
  await topPage(page).getByText('Choose Address').waitFor();
}

/**
 * Gives the whole history of answers, oldest first, so a test can check how many there were as
 * well as the latest.
 */
const answers = (page: Page): Promise<OpenerAnswer[]> => page.evaluate(() => window.__openerAnswers ?? []);

const cardMenu = (page: Page, text: string, entry: 'Delete' | 'Default'): Promise<void> => chooseFromMenu(page, card(page, text), entry);

/** The bodies the app posts to save an address. */
const savedBodies = (page: Page) => postedBodies(page, '/aa007/v1/my/address/add');

test('the book hands the opener its default at once, then the tapped address; default and delete act on the cards', async () => {
  const session = await priyaSession();
  const { page } = session;
  await openHome(session);
  // Opened with 502 as the chosen address, yet the first answer expected below is 501, the
  // default: the default wins over the id in the route.
  await openBookAsOpener(page, '502');
  await card(page, bandra).waitFor();
  await expect.poll(() => answers(page)).toEqual([{ postalCode: '400050', locationAddress: bandra, addressId: '501' }]);
  await expect.poll(() => card(page, bandra).getByLabel('Chosen').count()).toBe(1);

  await cardMenu(page, office, 'Default');
  await card(page, office).getByText('Default', { exact: true }).waitFor();
  await card(page, office).getByLabel('Chosen').waitFor();
  // Making an address the default also hands it over, so the history grows from 501 to 501, 502.
  await expect.poll(async () => (await answers(page)).map((answer) => answer.addressId)).toEqual(['501', '502']);

  await cardMenu(page, bandra, 'Delete');
  await expect.poll(() => cards(page).count()).toBe(1);
  // Still two answers: deleting a card that is no longer the default hands nothing to the opener.
  expect(await answers(page)).toHaveLength(2);

  await card(page, office).click();
  await page.waitForURL((url) => url.pathname === '/');
  // The tap adds an answer even though 502 was already the last one handed over, and it closes the
  // book.
  expect((await answers(page)).at(-1)).toEqual({ postalCode: '400051', locationAddress: office, addressId: '502' });
  await session.context.close();
});

test('a new address by pincode, moved on the map, is saved, listed as the default and handed over', async () => {
  const session = await priyaSession();
  const { page } = session;
  const bodies = savedBodies(page);
  await openHome(session);
  // The route then literally carries `addressId=null`, the case of an opener that has no address
  // yet.
  await openBookAsOpener(page, 'null');
  await card(page, bandra).waitFor();
  await topPage(page).getByText('Add New Address').click();
  await page.waitForURL((url) => url.pathname === '/edit-all-address');

  await field(page, 'Flat/House No.').fill('Flat 9, Atul Grove');
  await field(page, 'Road Name, Area, Colony').fill('Janpath');
  // Google out of reach: the pincode is cleared with its toast and must be looked up again.
  await session.fakeServer.switches.offline({ path: '/fake-server/google-maps/maps/api/geocode/json' });
  await field(page, 'Pincode').fill('110001');
  // Enter starts the lookup; filling the field alone is not relied on for it.
  await field(page, 'Pincode').press('Enter');
  await toast(page, "We can't identify this pincode").waitFor();
  await expect.poll(() => field(page, 'Pincode').inputValue()).toBe('');

  // Pasted as people write it, the pincode keeps its digits.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
  // Pasted instead of filled, to go through the field's own handling of a paste: seven characters
  // go in and the six digits remain.
  await pasteInto(field(page, 'Pincode'), '110 001');
  expect(await field(page, 'Pincode').inputValue()).toBe('110001');
  await field(page, 'Pincode').press('Enter');
  // Only the state is polled. The city is then read at once, as it is expected to be filled
  // together with the state.
  await expect.poll(() => field(page, 'State').inputValue()).toBe('Delhi');
  expect(await field(page, 'City').inputValue()).toBe('New Delhi');
  await topPage(page).getByRole('switch', { name: 'Make this my default address' }).click();
  await topPage(page).getByText('Confirm & Continue').click();

  // Drag the map so that another point lies under the pin.
  const map = page.getByRole('dialog', { name: 'Confirm the address on the map' }).getByRole('img', { name: 'Map' });
  await map.waitFor();
  // Measured once the sheet has risen into place.
  await map.evaluate((element) => Promise.all(element.closest('.bottom-sheet')?.getAnimations().map((a) => a.finished) ?? []));
  // The box is null when the element is not visible; stopping here gives a clearer message than a
  // failed drag.
  const box = await map.boundingBox();
  if (box === null) throw new Error('map not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The map moves with the pointer: 80 to the left brings a point further east under the pin, and
  // 60 down brings one further north. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 + 60, { steps: 4 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Save Address' }).click();

  await page.waitForURL((url) => url.pathname === '/choose-address-list');
  const saved = card(page, 'Flat 9, Atul Grove');
  await saved.waitFor();
  expect(await saved.textContent()).toContain('Default');
  // Two addresses were there before, so the new one makes three.
  expect(await cards(page).count()).toBe(3);
  await expect.poll(async () => (await answers(page)).at(-1)?.locationAddress).toBe('Flat 9, Atul Grove, Janpath, New Delhi, Delhi 110001');
  expect(bodies).toHaveLength(1);
  // The street field holds only the road; the flat is not part of it, though the card and the
  // answer start with it. `isDefault` comes from the switch turned on above.
  expect(bodies[0]).toMatchObject({ street_address_1: 'Janpath', city: 'New Delhi', state: 'Delhi', pincode: '110001', isDefault: true });
  // Dragged east and north: the point under the pin moved that way from the pincode's position.
  expect(bodies[0].lng as number).toBeGreaterThan(77.2167);
  // The comparison is strict, so an address saved at the pincode's own position, with the drag
  // ignored, would fail.
  expect(bodies[0].lat as number).toBeGreaterThan(28.6315);
  expect(await storedValue(page, 'isHasAddress')).toBe('true');
  await session.context.close();
});

test('the current position fills a new address, which is saved at the position of its place', async () => {
  const session = await priyaSession(delhi);
  const { page } = session;
  const bodies = savedBodies(page);
  await session.open('/choose-address-list');
  await card(page, bandra).waitFor();
  await topPage(page).getByText('Add New Address').click();
  await topPage(page).getByText('Use my current location').click();
  // The whole formatted address, city and pincode included.
  await expect.poll(() => field(page, 'Road Name, Area, Colony').inputValue()).toBe('Connaught Place, New Delhi, Delhi 110001, India');
  expect(await field(page, 'Pincode').inputValue()).toBe('110001');
  await field(page, 'Flat/House No.').fill('Block B, 2nd floor');
  await topPage(page).getByText('Confirm & Continue').click();
  await page.getByRole('button', { name: 'Save Address' }).click();

  await card(page, 'Block B, 2nd floor').waitFor();
  // The device stood at 28.632, 77.217, but the saved values are those of the place found there.
  // The default switch was left alone, hence false.
  expect(bodies[0]).toMatchObject({ lat: 28.6315, lng: 77.2167, pincode: '110001', isDefault: false });
  await session.context.close();
});

test('a searched place with its own punctuation becomes an address with its text unchanged', async () => {
  const session = await priyaSession(delhi);
  const { page } = session;
  const bodies = savedBodies(page);
  await session.open('/choose-address-list');
  await card(page, bandra).waitFor();
  await pushRoute(page, '/search-address');
  const search = topPage(page);
  await search.getByText('SET LOCATION').waitFor();
  await search.getByText('Connaught Place, New Delhi, Delhi 110001, India').waitFor();

  // The percent sign followed by a space makes decoding throw if the text is decoded once too
  // often on its way through the route, and the commas must survive as well.
  const place = 'Shop 4, 50% Off Lane, Koramangala 5th Block, Bengaluru, Karnataka 560095, India';
  // The ampersand would cut the query off after "rao " if it were sent unencoded.
  await search.getByLabel('Search places').fill('rao & sons');
  await search.getByRole('button', { name: place }).click();
  await page.waitForURL((url) => url.pathname === '/edit-address');
  const form = topPage(page);
  await form.getByText(place, { exact: true }).waitFor();
  // Without `exact` this label also matches "Pincode", so the check covers any pin field: the form
  // has none, and the pincode posted below comes with the place.
  await expect.poll(() => form.getByLabel('Pin').count()).toBe(0);
  await form.getByLabel('Flat/House No.').fill('Flat 2');
  await form.getByRole('button', { name: 'Save Address' }).click();

  // The search was replaced by the form, so the save lands back on the book.
  await page.waitForURL((url) => url.pathname === '/choose-address-list');
  await card(page, 'Flat 2, ' + place).waitFor();
  // Here the position is posted as strings, while the address from the current position posts
  // numbers. `toMatchObject` tells the two apart, so the quotes matter.
  expect(bodies[0]).toMatchObject({ lat: '12.9352', lng: '77.6245', street_address_1: place, pincode: '560095' });
  await session.context.close();
});

test("the item's pickup point opens on the map with its circle", async () => {
  const session = await steadySession();
  const { page } = session;
  await session.open('/product-detail?productId=10001');
  await topPage(page).getByText('View Map >').click();
  await page.waitForURL((url) => url.pathname === '/google-map');
  const map = topPage(page).getByRole('img', { name: 'Map' });
  await map.waitFor();
  const query = new URL(page.url()).searchParams;
  // The expected point is taken from the route itself and brought to six decimals, the form in
  // which the map's attributes are compared.
  const point = [Number(query.get('latitude')).toFixed(6), Number(query.get('longitude')).toFixed(6)];
  expect([await map.getAttribute('data-latitude'), await map.getAttribute('data-longitude')]).toEqual(point);
  expect(await map.getAttribute('data-map-type')).toBe('terrain');
  const circle = map.locator('[data-circle-id="markerName"]');
  expect([await circle.getAttribute('data-latitude'), await circle.getAttribute('data-longitude')]).toEqual(point);
  // The circle is drawn around the map's centre (measured in one frame: the page may still slide in).
  const offCentre = await map.evaluate((element) => {
    const [outer, inner] = [element.getBoundingClientRect(), element.querySelector('.map-view__circle')?.getBoundingClientRect()];
    // The horizontal distance between the two centres: a map at 0 with width 390 and a circle at
    // 95 with width 200 are both centred on 195, which gives 0. Null means that no circle was
    // drawn.
    return inner === undefined ? null : Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2));
  });
  expect(offCentre).not.toBeNull();
  expect(offCentre).toBeLessThan(1);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/product-detail');
  await session.context.close();
});

test('a book that cannot be loaded shows the error view, not "No Address"; "Refresh" lists it and back leaves', async () => {
  const session = await priyaSession();
  const { page } = session;
  // The helper is given the route, the request to refuse and the card that proves the recovery; it
  // returns the screen, which the test then leaves by its "Back" button.
  const book = await expectRefusedLoadRecovers(
    session,
    '/choose-address-list',
    '/aa007/v1/my/address/list',
    (screen) => screen.locator('.address-card', { hasText: bandra }),
  );
  await book.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await session.context.close();
});
