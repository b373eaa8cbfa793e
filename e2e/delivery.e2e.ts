/*
 * Takes orders through the delivery screens: booking a courier, the packing slip, tracking,
 * confirming receipt, and what appears when a load fails or an id is malformed. Most steps go
 * through the pages, while the courier's own progress is made on the session's fake server and the
 * page is then reopened to show it. Two tests book the same paid order, so a session has to start
 * with that order unbooked. Who is signed in decides whether the giver's or the taker's side of an
 * order is seen.
 */
import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, pasteInto, signedIn } from './support/app';
import { closeBrowser } from './support/browser';
import { expectHostileRouteRefused, watchMisdeeds } from './support/hostile_route';
import { steadySession } from './support/home_feed';
import { shotsInto, toast, topPage } from './support/screen';

afterAll(closeBrowser);


/** Vikram's chair, paid by Aditya, waiting for its courier pickup. */
const paidOrder = '1790000000000000102';
/** Priya's diya set, which Arjun collects in person. */
const selfPickupOrder = '1790000000000000104';

test('the giver books a courier pickup from the order: another partner, the slip to copy, then the tracking page and the courier’s own site', async () => {
  const session = await steadySession();
  const { page, context } = session;
  // Granted before the page is used, because the test later reads the clipboard itself to compare
  // what the copy button put there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
  await signedIn(session, members.vikram);
  await session.open(`/order-detail?orderId=${paidOrder}`);
  await topPage(page).getByRole('button', { name: 'Arrange pickup' }).click();
  await page.waitForURL((url) => url.pathname === '/reservation');
  // The locator is evaluated at each use, and other pages come on top during the booking. That is
  // why the return to `/reservation` is awaited before `booking` is used again.
  const booking = topPage(page);
  await booking.getByText('wants your item!').waitFor();
  await booking.getByText('Wooden study chair').waitFor();
  expect(await booking.locator('.order-item', { hasText: 'Quantity' }).locator('.order-item__value').textContent()).toBe('1');

  // The address book answers with the address chosen there, in its own form.
  await booking.getByText('C-14, Tilak Marg,Behind SMS Stadium,C-Scheme,Rajasthan 302005').click();
  await page.waitForURL((url) => url.pathname === '/choose-address-list');
  await topPage(page).locator('.address-card', { hasText: 'C-14, Tilak Marg' }).click();
  await page.waitForURL((url) => url.pathname === '/reservation');
  // The proposed address had no city and no spaces after its commas. This form names Jaipur, so it
  // can match only once the chosen address has taken the other's place.
  await booking.getByText('C-14, Tilak Marg, Behind SMS Stadium, C-Scheme, Jaipur, Rajasthan 302005').waitFor();

  await booking.getByText('Courier Partner').click();
  await page.getByRole('dialog', { name: 'Courier Partners Available' }).getByText('Bharat Express').click();
  // The dialog's choice must come back into the form's own row, so the name is looked for inside
  // that row.
  await booking.locator('.order-item', { hasText: 'Courier Partner' }).getByText('Bharat Express').waitFor();
  await booking.getByRole('radio', { name: /^No, bring one with the courier/ }).click();
  await booking.getByText('Write the tracking ID on the box').waitFor();

  // A phone pasted as people write it keeps its digits.
  await pasteInto(booking.getByLabel('Phone Number*', { exact: true }), '98290 66778');
  expect(await booking.getByLabel('Phone Number*', { exact: true }).inputValue()).toBe('9829066778');
  await booking.getByLabel('Name*', { exact: true }).fill('Vikram Singh');
  // Pressed with the email still empty, to see the form stop with a message. The listener for the
  // submit request is set up only after this attempt.
  await booking.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Enter a valid email').waitFor();
  await booking.getByLabel('Email*', { exact: true }).fill('vikram@example.in');
  // The promise is created before the click and awaited after it, since a quick answer could
  // otherwise be missed.
  const booked = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/delivery/arrange/submit/new'));
  await booking.getByRole('button', { name: 'Confirm' }).click();
  // The screen shows names, so the ids are checked in the request itself. The ten digits
  // 9829066778 leave as +919829066778. `toMatchObject` lets the body hold further keys.
  expect((await booked).request().postDataJSON()).toMatchObject({ senderName: 'Vikram Singh', senderPhone: '+919829066778', innerCompanyId: 21, companyId: 2, printOption: 2 });
  await toast(page, 'Pickup booked! Your packing slip is ready.').waitFor();

  await page.waitForURL((url) => url.pathname === '/slip-view');
  // A missing parameter becomes an empty string, which then fails the pattern check: "OVD"
  // followed by exactly ten digits.
  const deliveryNo = new URL(page.url()).searchParams.get('deliveryNo') ?? '';
  expect(deliveryNo).toMatch(/^OVD\d{10}$/);
  const slip = topPage(page);
  await slip.getByText('Write this tracking ID on the package in large letters.').waitFor();
  await slip.getByRole('button', { name: 'Copy Tracking ID' }).click();
  await toast(page, 'copy success!').waitFor();
  // The clipboard must hold the bare number, without a label or spaces around it, because it is
  // compared for equality.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deliveryNo);

  // The slip took the booking's place: closing it shows the order, which now has the pickup.
  await slip.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  const order = topPage(page);
  await order.getByText('Pickup booked. Have the item packed and ready.').waitFor();
  // Counted only after the booked text has appeared, so 0 means that the button is gone and not
  // that the page is still being drawn.
  expect(await order.getByRole('button', { name: 'Arrange pickup' }).count()).toBe(0);
  // The number from the slip's URL is followed from here on: it must be on the order, on the
  // tracking page and in the heading of the courier's site.
  await order.getByText(deliveryNo).click();
  await page.waitForURL((url) => url.pathname === '/track-delivery');
  const tracking = topPage(page);
  await tracking.locator('.order-item', { hasText: 'Serviced by' }).getByText('Bharat Express').waitFor();
  await tracking.getByText('Aditya Kulkarni').waitFor();
  await tracking.getByText(deliveryNo).click();
  await page.waitForURL((url) => url.pathname === '/webview');
  // The courier's site is inside an iframe, and locators made from the page do not look into
  // frames, hence `frameLocator`.
  await page.frameLocator('iframe').getByRole('heading', { name: `Shipment ${deliveryNo}` }).waitFor();
  await page.frameLocator('iframe').getByText('Pickup booked').waitFor();
  await session.context.close();
});

/**
 * The variable is read once, when the module loads, so it must be set before the run starts.
 */
const shot = shotsInto(process.env.DELIVERY_SHOTS);

/** The courier events of the order page, newest first, as "status: location". */
const logLines = (page: Page) => topPage(page).locator('.order-detail__log-event > div:last-child').allTextContents();

test('a booked courier order moves on by the control: the Sold card, the order’s log and its buttons follow, and the taker confirms it', async () => {
  const session = await steadySession();
  const { page, context, baseUrl, fakeServer } = session;
  // Vikram books the courier for Aditya's paid chair.
  const vikram = await fakeServer.createSession('+919829066778');
  // Booked by a direct request, as the form has its own test above. The token belongs to Vikram,
  // and the page itself is signed in only afterwards.
  const booked = await context.request.post(`${baseUrl}/aa007/v1/delivery/arrange/submit/new`, {
    headers: { Authorization: `Bearer ${vikram ?? ''}` },
    data: { orderId: paidOrder, pickupAddressId: 507, senderName: 'Vikram Singh', senderPhone: '+919829066778', senderEmail: 'vikram@example.in', innerCompanyId: 11, printOption: 1, companyId: 1 },
  });
  const deliveryNo = String(((await booked.json()) as { data: { deliveryNo: string } }).data.deliveryNo);

  await signedIn(session, members.vikram);
  await session.open('/mine?initialIndex=2');
  // This locator is used again after the list has been reopened; it finds the card anew each time.
  const card = topPage(page).locator('.order-card', { hasText: 'Wooden study chair' });
  await card.getByText('Pickup booked').waitFor();
  // Compares the whole set of buttons in order. The slip is offered only until the parcel is
  // picked up: after the courier's first step "Track" is left alone.
  expect(await card.getByRole('button').allTextContents()).toEqual(['Track', 'View slip']);
  await shot(page, 'sold_booked');
  await card.getByRole('button', { name: 'View slip' }).click();
  await page.waitForURL((url) => url.pathname === '/slip-view' && url.searchParams.get('deliveryNo') === deliveryNo);
  await topPage(page).getByText(deliveryNo).first().waitFor();

  // Without `to`, the courier moves one step, here from booked to picked up. The returned state is
  // checked so that a wrong start fails here and not later on a page.
  expect(await fakeServer.moveCourier({ orderId: paidOrder })).toBe('pickedUp');
  await session.open('/mine?initialIndex=2');
  await card.getByText('On its way').waitFor();
  expect(await card.getByRole('button').allTextContents()).toEqual(['Track']);
  await shot(page, 'sold_picked_up');

  // The same browser context changes from the giver to the taker. The Sold card belongs to Vikram
  // and is not used after this point.
  await signedIn(session, members.aditya);
  await session.open(`/order-detail?orderId=${paidOrder}`);
  await topPage(page).getByText('The courier has picked up the item.').waitFor();
  // The booking has no location, so its line has no colon part, unlike the pickup.
  expect(await logLines(page)).toEqual(['Picked up: Jaipur', 'Pickup booked']);
  await shot(page, 'taker_picked_up');

  // With `to`, the courier goes straight to the named state, yet the log below gains two lines,
  // "In transit" and "Delivered". The step in between is recorded as well.
  expect(await fakeServer.moveCourier({ orderId: paidOrder, to: 'delivered' })).toBe('delivered');
  await session.open(`/order-detail?orderId=${paidOrder}`);
  const order = topPage(page);
  await order.getByText('Delivered. Confirm that you received it.').waitFor();
  expect(await logLines(page)).toEqual(['Delivered: Pune', 'In transit: Pune hub', 'Picked up: Jaipur', 'Pickup booked']);
  await shot(page, 'taker_delivered');

  // "Track" leads to the tracking page, and on to the courier's own site with the same events.
  await order.getByRole('button', { name: 'Track', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/track-delivery');
  await topPage(page).getByText(deliveryNo).click();
  await page.waitForURL((url) => url.pathname === '/webview');
  await page.frameLocator('iframe').getByText('Delivered · Pune').waitFor();
  await shot(page, 'courier_site_delivered');
  // Two steps back, from the courier's site to tracking and from there to the order. The route is
  // awaited after the second one.
  await page.goBack();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/order-detail');

  await topPage(page).getByRole('button', { name: 'Confirm received' }).click();
  // Receipt is confirmed in two steps; the order changes only after "Yes" in the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // Polled, because the pill still shows the earlier state until the confirmation has been
  // answered.
  await expect.poll(() => topPage(page).locator('.order-detail__pill-text').textContent()).toBe('Completed');
  await topPage(page).getByRole('button', { name: 'Rate your grab' }).waitFor();
  await shot(page, 'taker_completed');

  // The booking and the delivery reached the taker's inbox.
  await session.open('/message-list');
  await topPage(page).getByRole('button', { name: /^Your item was delivered/ }).waitFor();
  await topPage(page).getByRole('button', { name: /^Pickup booked/ }).waitFor();
  await session.context.close();
});

test('the success page says what comes next and leads to the order in its place', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.vikram);
  await session.open(`/delivery-success?pickupMethod=2&orderId=${paidOrder}`);
  const success = topPage(page);
  await success.getByText('NEXT STEPS').waitFor();
  await success.getByText('3. Expect a call for pickup within 24-48 hours.').waitFor();
  await success.getByRole('button', { name: 'View Tracking' }).click();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  await topPage(page).getByText('Wooden study chair').waitFor();
  // Had the order been put on top of the success page, going back would show that page again.
  // Arriving at "/" proves that it was replaced.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await session.context.close();
});

test('the taker of a self pickup confirms it on the tracking page', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.arjun);
  await session.open(`/track-delivery?orderId=${selfPickupOrder}`);
  const tracking = topPage(page);
  await tracking.getByText('I have received the item.').waitFor();
  await tracking.locator('.order-item', { hasText: 'Serviced by' }).getByText('Self Pickup').waitFor();
  // The taker goes to the giver's address.
  await tracking.getByText('Flat 12B, Sea Breeze CHS,Near Otters Club,Carter Road, Bandra West,Maharashtra 400050').waitFor();
  await tracking.getByRole('button', { name: 'Confirm' }).click();
  await tracking.getByText('Order completed!').waitFor();
  // "Order completed!" is awaited first, so the missing button is a result of the confirmation.
  expect(await tracking.getByRole('button', { name: 'Confirm' }).count()).toBe(0);
  // The order page is loaded separately to show that the confirmation was stored and did not just
  // change the tracking page.
  await session.open(`/order-detail?orderId=${selfPickupOrder}`);
  await expect.poll(() => topPage(page).locator('.order-detail__pill-text').textContent()).toBe('Completed');
  await session.context.close();
});

test('a booking whose proposal fails shows the error view with the way back, and Refresh shows the form', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.vikram);
  // Set after sign-in and before the page opens, and limited by `path` to the booking proposal.
  // The test never lifts it, yet Refresh succeeds, so the failure must be used up by the first
  // load.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Server busy, try again.', path: '/aa007/v1/delivery/arrange/prepare' });
  await session.open(`/reservation?orderId=${paidOrder}`);
  const booking = topPage(page);
  await toast(page, 'Server busy, try again.').waitFor();
  await booking.getByRole('button', { name: 'Back' }).waitFor();
  await booking.getByRole('button', { name: 'Refresh' }).click();
  await booking.getByText('wants your item!').waitFor();
  await session.context.close();
});

/**
 * Each id carries markup that calls `alert`, so a script that ran would show itself as a dialog.
 * The encoding keeps quotes and angle brackets inside the one query value.
 */
const hostileRoutes = [
  `/reservation?orderId=${encodeURIComponent('1<img src=x onerror=alert(1)>')}&checkStatus=1`,
  `/track-delivery?orderId=${encodeURIComponent('"><script>alert(1)</script>')}`,
];

test.each(hostileRoutes)('opened at %s, a delivery screen sends nothing, says so and leaves a way back', async (route) => {
  const session = await steadySession();
  await signedIn(session, members.vikram);
  // The last argument is a prefix, so the check covers the delivery calls as a group and not one
  // endpoint.
  await expectHostileRouteRefused(session, route, '/aa007/v1/delivery/');
  await session.context.close();
});

test('a slip asked for with a hostile number shows the server’s refusal and runs nothing', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.vikram);
  // Watching starts before the route is opened, since a request or dialog during the first load
  // would otherwise go unseen.
  const seen = watchMisdeeds(page, '/aa007/v1/delivery/');
  await session.open(`/slip-view?deliveryNo=${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
  await toast(page, 'This slip does not exist.').waitFor();
  // A refused load ends in the error view, which keeps the way back.
  await topPage(page).getByRole('button', { name: 'Refresh' }).waitFor();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // Compared last, after the error view and the way back, so that anything recorded along the way
  // counts.
  expect([seen.requests, seen.dialogs]).toEqual([[], []]);
  await session.context.close();
});
