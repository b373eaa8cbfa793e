// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { resetFakeServer } from './node';
import { fakeServerSwitches } from './switches';
import type { JsonMap } from '../src/models/json_codec';
import { dataOf, post, signIn } from './test_client';
import { apiUrl } from './hosts';
import { db } from './db/db';

const CONFIG = '/aa007/v1/home/config';
const FEED = '/aa007/v1/home/feed';
const ADD_ADDRESS = '/aa007/v1/my/address/add';

// Tests here count saved rows and pending rules from zero, so a rule left armed by one test must
// not reach the next.
beforeEach(() => resetFakeServer());

describe('failure switches', () => {
  // The switches sit in functions so that a rule is armed inside the running test, after the
  // reset, and not while the table is being built.
  it.each([
    ['signInExpired 40001', () => fakeServerSwitches.signInExpired(), 40001],
    ['signInExpired 40002', () => fakeServerSwitches.signInExpired({ code: 40002 }), 40002],
    ['failure with a msg', () => fakeServerSwitches.failure({ code: 500, msg: 'Server is busy' }), 500],
  ])('%s answers once with that body code over HTTP 200, then normally', async (_name, armSwitch, code) => {
    armSwitch();
    const first = await post(CONFIG);
    expect(first.status).toBe(200);
    expect(first.body.code).toBe(code);
    expect(typeof first.body.msg).toBe('string');
    expect(first.body.msg).not.toBe('');
    // The default is one use, so the second request finds no rule and gets the normal reply.
    expect((await post(CONFIG)).body.code).toBe(200);
  });

  it('failure carries its own msg', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Server is busy' });
    expect((await post(CONFIG)).body).toEqual({ code: 500, msg: 'Server is busy', data: null });
  });

  it('offline makes the request fail as a network error', async () => {
    fakeServerSwitches.offline();
    await expect(fetch(apiUrl(CONFIG), { method: 'POST', body: '{}' })).rejects.toThrow();
    expect((await post(CONFIG)).body.code).toBe(200);
  });

  it('httpStatus answers with the error status', async () => {
    fakeServerSwitches.httpStatus({ status: 503 });
    // Uses fetch directly because the post helper throws when the reply is not a JSON object, and
    // this one has a plain body.
    const response = await fetch(apiUrl(CONFIG), { method: 'POST', body: '{}' });
    expect(response.status).toBe(503);
  });

  it('slow holds the normal reply back for the delay, past a shorter receive timeout', async () => {
    fakeServerSwitches.slow({ delayMs: 300 });
    // The client gives up at 100 ms while the reply is held for 300 ms. This request uses up its
    // rule, so the next one meets just the 150 ms rule.
    const timedOut = fetch(apiUrl(CONFIG), { method: 'POST', body: '{}', signal: AbortSignal.timeout(100) });
    await expect(timedOut).rejects.toThrow();

    fakeServerSwitches.slow({ delayMs: 150 });
    const started = Date.now();
    const reply = await post(CONFIG);
    // The bound is 10 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.body.code).toBe(200);
  });

  it('alter serves the normal reply once with one value replaced; a missing place changes nothing', async () => {
    // The path walks data, then list, then index 1, so the second item's productId is replaced.
    fakeServerSwitches.alter({ path: FEED, at: 'data.list.1.productId', value: 'abc' });
    // The awaits in the array run left to right, so the first request takes the one-use rule and
    // the second sees the normal feed.
    const [altered, normal] = [await post(FEED, { pageNum: 1 }), await post(FEED, { pageNum: 1 })];
    const ids = (reply: typeof altered) => (dataOf(reply).list as JsonMap[]).map((item) => item.productId);
    expect(ids(altered)[1]).toBe('abc');
    expect(ids(altered).slice(2)).toEqual(ids(normal).slice(2));
    expect(ids(normal)[1]).not.toBe('abc');

    // "nothing" is not a key of data, so the walk ends on null and the envelope goes out as it
    // was. The rule is still used up.
    fakeServerSwitches.alter({ path: FEED, at: 'data.nothing.here', value: 1 });
    expect(dataOf(await post(FEED, { pageNum: 1 }))).toEqual(dataOf(normal));
  });

  it('lostReply carries the request out, then drops the reply or holds it back past the wait', async () => {
    const token = await signIn('+919820011223', '4821');
    const address = { lat: 19.06, lng: 72.83, apartment_address: 'Flat 3', street_address_1: 'Hill Road', landmark: '', city: 'Mumbai', state: 'Maharashtra', pincode: '400050' };
    // Reads the database itself, since a lost reply cannot tell the client whether the address was
    // saved.
    const saved = () => db.addresses.count((a) => a.apartment === 'Flat 3');
    const send = (signal?: AbortSignal) =>
      fetch(apiUrl(ADD_ADDRESS), { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: JSON.stringify(address), signal });

    fakeServerSwitches.lostReply({ path: ADD_ADDRESS });
    // Without a delay the connection drops, but the saved count of 1 shows that the change was
    // made first.
    await expect(send()).rejects.toThrow();
    expect(saved()).toBe(1);

    fakeServerSwitches.lostReply({ path: ADD_ADDRESS, delayMs: 300 });
    // Here the reply exists but comes at 300 ms, after the client's 100 ms limit. The count of 2
    // shows that the repeated request saved a second row.
    await expect(send(AbortSignal.timeout(100))).rejects.toThrow();
    expect(saved()).toBe(2);
    expect(fakeServerSwitches.pending()).toEqual([]);
  });

  it('defaults the slow delay past the 10 s receive timeout', () => {
    // Checked through pending, without a request, so the test does not wait 11 seconds.
    fakeServerSwitches.slow();
    expect(fakeServerSwitches.pending()).toEqual([{ kind: 'slow', delayMs: 11_000, path: null, remaining: 1 }]);
  });

  it('a path-bound switch leaves other paths alone and counts down its times', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: FEED, times: 2 });
    // A request to another path gets the normal reply and does not lower the count, so both uses
    // remain for the feed.
    expect((await post(CONFIG)).body.code).toBe(200);
    expect((await post(FEED)).body.code).toBe(500);
    expect((await post(FEED)).body.code).toBe(500);
    expect((await post(FEED)).body.code).toBe(200);
    expect(fakeServerSwitches.pending()).toEqual([]);
  });

  it('rules are used in the order armed, and reset disarms them', async () => {
    fakeServerSwitches.signInExpired({ code: 40002 });
    fakeServerSwitches.failure({ code: 500, msg: 'Busy' });
    // Both rules match this request, and the one armed first wins. The failure rule is still
    // waiting when reset drops it.
    expect((await post(CONFIG)).body.code).toBe(40002);
    fakeServerSwitches.reset();
    expect((await post(CONFIG)).body.code).toBe(200);
  });

  it('times Infinity keeps a rule until reset', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', times: Infinity });
    // Taking one from Infinity leaves Infinity, so the remaining count does not reach zero and the
    // rule stays armed.
    for (let i = 0; i < 3; i += 1) expect((await post(CONFIG)).body.code).toBe(500);
    fakeServerSwitches.reset();
    expect((await post(CONFIG)).body.code).toBe(200);
  });
});

describe('the page size switch', () => {
  it('pages every list by its size whatever the request asks, until reset', async () => {
    fakeServerSwitches.pageSize({ size: 2 });
    // Asks for 20 entries on purpose: getting 2 shows that the switch overrides the request.
    const page = (pageNum: number) => post(FEED, { pageNum, pageSize: 20 }).then(dataOf);
    const [first, second] = [await page(1), await page(2)];
    expect([first.list, second.list].map((list) => (list as JsonMap[]).length)).toEqual([2, 2]);
    expect(first.nextPage).toBe(true);
    expect((first.list as JsonMap[])[0].productId).not.toBe((second.list as JsonMap[])[0].productId);
    // The size is checked before it is stored, so zero throws and the size of 2 stays in force
    // until the reset.
    expect(() => fakeServerSwitches.pageSize({ size: 0 })).toThrow(RangeError);

    fakeServerSwitches.reset();
    expect(((await page(1)).list as JsonMap[]).length).toBe(20);
  });
});

describe('unhandled paths', () => {
  it('answers any other /aa007/v1 endpoint with a clear message', async () => {
    expect((await post('/aa007/v1/no/such/endpoint', { orderId: 1 })).body).toEqual({
      code: 404,
      msg: 'Not available on the fake server',
      data: null,
    });
  });

  it('refuses a body that is not a JSON object', async () => {
    // An array is valid JSON but not an object, so this tests the shape check and not the parser.
    // The message is left open by matching the code alone.
    const response = await fetch(apiUrl(CONFIG), { method: 'POST', body: '[1,2]' });
    expect(await response.json()).toMatchObject({ code: 40000 });
  });
});
