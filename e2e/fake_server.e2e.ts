/*
 * Checks the fake server from two sides: by plain HTTP calls from the test process, and through
 * the app running in a browser. The HTTP tests each make one or two worlds, which keep sign-ins,
 * favourites and switches apart, and compare what the API answers before and after a control call.
 * The browser tests use a session's own control client and watch the page's network traffic, so
 * their listeners must be in place before the app is opened.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, test } from 'vitest';
import { WORLD_COOKIE } from '../mocks/http/served_paths';
import { closeBrowser, newSession } from './support/browser';
import { fakeServerClient } from './support/fake_server';
import { exploreCards, openHome } from './support/home_feed';

afterAll(closeBrowser);

const PRIYA = '+919820011223';
const COOKER = 10009;
/**
 * Serves both as the path a switch is set for and as the ending by which the browser's request is
 * recognised.
 */
const DETAIL = '/aa007/v1/product/detail';

/** A world of the fake server and a way to call its API as the app does, from this process. */
function world() {
  const baseUrl = inject('baseUrl');
  // A random name gives each call a world of its own. The control client and `post` share it, so a
  // switch set through `control` acts on the requests `post` sends.
  const name = randomUUID();
  return {
    control: fakeServerClient(baseUrl, name),
    // Returns the body's `code` and `data`, not the HTTP status, so a refusal is read from `code`.
    // `data` can be null, which is why callers reach into it with `?.`. Without a token the header
    // is a bare "Bearer ".
    async post(path: string, body: object, token = ''): Promise<{ code: unknown; data: Record<string, unknown> | null }> {
      const response = await fetch(baseUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, Cookie: `${WORLD_COOKIE}=${name}` },
        body: JSON.stringify(body),
      });
      return (await response.json()) as { code: unknown; data: Record<string, unknown> | null };
    },
  };
}

describe('the fake server over HTTP', () => {
  test("keeps a world's sign-ins and changes across requests, and no other world sees them", async () => {
    const [mine, other] = [world(), world()];
    const token = await mine.control.createSession(PRIYA);
    if (token === null) throw new Error('no session');
    expect((await mine.post('/aa007/v1/product/fav', { productId: COOKER }, token)).data).toEqual({ favorite: true });
    expect((await mine.post(DETAIL, { productId: COOKER }, token)).data?.isFavorite).toBe(true);

    // The token belongs to the first world, so the second refuses it with 40001. The next lines
    // sign in there properly, so that `isFavorite` being false speaks of the product and not of a
    // missing sign-in.
    expect((await other.post('/aa007/v1/product/fav', { productId: COOKER }, token)).code).toBe(40001);
    const otherToken = await other.control.createSession(PRIYA);
    expect((await other.post(DETAIL, { productId: COOKER }, otherToken ?? '')).data?.isFavorite).toBe(false);

    await mine.control.reset();
    // The reset ended the sign-in as well: the token that worked above is now refused.
    expect((await mine.post('/aa007/v1/product/fav', { productId: COOKER }, token)).code).toBe(40001);
  });

  test('the signIn control signs in as a right code does: a token the server takes and the member’s own record', async () => {
    const { control, post } = world();
    const priya = await control.signIn(PRIYA);
    expect(priya.user).toMatchObject({ userName: 'priya_s', userPhone: PRIYA, inviteCode: 'P7K2' });
    expect(priya.showInvite).toBe(false);
    // Using the token in a request shows both that the server takes it and whose record it stands
    // for.
    expect((await post('/aa007/v1/home/myInfo', {}, priya.token)).data?.userName).toBe('priya_s');

    const newcomer = await control.signIn('+919000000009');
    expect(newcomer.user).toMatchObject({ userPhone: '+919000000009', needUpdateInfo: true });
    expect(newcomer.showInvite).toBe(true);
  });

  test("a switch applies to its own world's requests only", async () => {
    const [mine, other] = [world(), world()];
    await mine.control.switches.failure({ code: 500, msg: 'Busy', path: DETAIL, times: Infinity });
    // `JSON.stringify` turns Infinity into null, so this also checks that an endless switch comes
    // back from the server as endless.
    expect(await mine.control.switches.pending()).toEqual([
      { kind: 'failure', code: 500, msg: 'Busy', path: DETAIL, remaining: Infinity },
    ]);
    // Asked while the failure is still pending in the first world; a switch leaking between worlds
    // would show here.
    expect((await other.post(DETAIL, { productId: COOKER })).code).toBe(200);
    expect(await mine.post(DETAIL, { productId: COOKER })).toMatchObject({ code: 500, data: null });
    // With endless `times` the switch would not run out by itself, so only the reset can bring
    // back the 200.
    await mine.control.switches.reset();
    expect((await mine.post(DETAIL, { productId: COOKER })).code).toBe(200);
  });

  test('the control endpoint refuses bad options and unknown actions with the reason', async () => {
    const { control } = world();
    // `as never` gets the incomplete options past the type checker, so the refusal comes at run
    // time.
    await expect(control.switches.failure({ code: 500 } as never)).rejects.toThrow('msg is required');
    await expect(control.switches.offline({ times: 0 })).rejects.toThrow('times must be at least 1');
    await expect(control.switches.httpStatus({ status: 42 })).rejects.toThrow('status must be from 200 to 599');
    await expect(control.signIn('9820011223')).rejects.toThrow('mobile must be "+91" and ten digits');
    await expect(control.moveCourier({ orderId: '1790000000000000102', to: 'lost' } as never)).rejects.toThrow('to must be pickedUp, inTransit or delivered');
    // The paid order has no pickup booked, so no courier to move.
    await expect(control.moveCourier({ orderId: '1790000000000000102' })).rejects.toThrow('has no delivery on its way');
    const unknown = await fetch(inject('baseUrl') + '/fake-server/control/dropTables', { method: 'POST' });
    expect(unknown.status).toBe(404);
  });
});

/** Every address the page requested, from its start. */
function requestsOf(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made, so call this before
  // opening the page and read it afterwards.
  const seen: string[] = [];
  page.on('request', (request) => void seen.push(request.url()));
  return seen;
}

test('the page loads no fake-server code; its API and pictures come from its own origin', async () => {
  const session = await newSession();
  const { page, baseUrl } = session;
  const requested = requestsOf(page);
  await openHome(session);
  // Waits for a card's picture, so that the list holds at least one picture request when it is
  // checked.
  await exploreCards(page).first().locator('img').first().waitFor();

  expect(requested.filter((url) => /\/mocks\/|msw|mockServiceWorker/i.test(url))).toEqual([]);
  // A service worker could answer requests inside the browser; with none registered, they have to
  // go out to the server.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  // The added slash closes the origin: without it a base ending in port 300 would also match port
  // 3000. `data:` addresses carry their own content and reach no server.
  expect(requested.filter((url) => !url.startsWith(baseUrl + '/') && !url.startsWith('data:'))).toEqual([]);
  expect(requested).toContain(baseUrl + '/aa007/v1/home/feed');
  expect(requested.some((url) => url.startsWith(baseUrl + '/fake-server/image/'))).toBe(true);
  await session.context.close();
});

test('the offline switch fails the request in the browser as a dropped connection, once', async () => {
  const session = await newSession();
  const { page } = session;
  await session.fakeServer.switches.offline({ path: DETAIL });
  // Not awaited here, because the request may fail while the page is still opening; waiting starts
  // first and is collected after `open`.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().endsWith(DETAIL));
  await session.open(`/product-detail?productId=${COOKER}`);
  expect((await failed).failure()?.errorText).toMatch(/^net::ERR_/);
  // One failed request has used the switch up, so the reload below gets its data and shows the
  // item.
  expect(await session.fakeServer.switches.pending()).toEqual([]);
  await page.reload();
  await page.locator('.product-info__title').first().waitFor();
  await session.context.close();
});
