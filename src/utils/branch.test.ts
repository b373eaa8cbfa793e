/*
 * Follows a share from its options to what leaves the app: the request handed to the share sheet,
 * or the text written to the clipboard. The item detail comes from the fake server, while the
 * share sheet and the clipboard plugin are recorded instead of opened. Setup gives each test empty
 * records, no stored member and a detail reply for item 88; a test then signs a member in or
 * replaces the reply where its case needs it.
 */
import { Clipboard } from '@capacitor/clipboard';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { Config } from '../config/config';
import { ShareSheet, type ShareSheetRequest } from '../platform/share_sheet';
import { resetToasts, shownToasts } from '../platform/toast';
import { Branch, type ShareLinkOptions } from './branch';
import { clearStorage, signInAs, signOut } from '../test_support/integration_test_fixtures';

// Replaces only the plugin, so the app's own clipboard wrapper still runs. Vitest hoists this call
// above the imports, which is why it may stand after them.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));

const copied = () => vi.mocked(Clipboard.write).mock.calls.map(([options]) => options.string);
const sheet = () => ShareSheet.recorder;
let detailRequests: unknown[] = [];

/**
 * A handler added later is tried first, so a test can call this again to override the reply given
 * in the setup.
 */
function detailReplies(reply: Record<string, unknown>): void {
  server.use(
    http.post(`${Config.apiBaseUrl}/aa007/v1/product/detail`, async ({ request }) => {
      // The body is kept so tests can check both how often the detail was asked for and with which
      // id.
      detailRequests.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
}

/**
 * `shareLink` swallows its errors, so a share that broke on the way shows only as a sheet that
 * never opened. Throwing here makes that the reported failure.
 */
async function shared(options: ShareLinkOptions): Promise<ShareSheetRequest> {
  await Branch.shareLink(options);
  const request = sheet().requests.at(-1);
  if (request === undefined) throw new Error('share sheet not opened');
  return request;
}

/**
 * The web address names the item `pid`, while the deep link inside the app names it `productId`;
 * the tests below check the two separately.
 */
const productAddress = () => Config.shareUrl + 'code=300&pid=88';
const profileAddress = () => Config.shareUrl2 + 'user-center?code=207&userId=9';
const inviteAddress = (code: string) => Config.mobileWebRoot + '/?inviteCode=' + code;

// Tests compare whole lists of requests, copies and toasts, so anything left by an earlier test
// would fail them.
beforeEach(async () => {
  vi.mocked(Clipboard.write).mockClear();
  ShareSheet.setImplementation(null);
  resetToasts();
  // Without this, a member signed in by one test would lend an invite code to the next.
  await clearStorage();
  detailRequests = [];
  detailReplies({ code: 200, msg: '', data: { productId: 88, productTitle: 'Blue Lamp' } });
});

describe('default messages', () => {
  // Whole messages are compared, spaces and line breaks included: items write the code as [INV9],
  // profiles and invitations as [ INV9 ]. An item type other than cash or points has no default
  // message, so its text is empty.
  it.each<[string, ShareLinkOptions, () => string]>([
    [
      'a cash item',
      { productId: '88', productType: 'cash' },
      () => `You might like this "Blue Lamp" - check it out! Can sign up with invite code [INV9] \n ${productAddress()}`,
    ],
    [
      'a points item',
      { productId: '88', productType: 'points' },
      () => `Check out this giveaway I found on Ovanta app:"Blue Lamp"\nGet free points with invite code [INV9] \n ${productAddress()}`,
    ],
    [
      'an item of no type',
      { productId: '88' },
      () => `Check out this giveaway I found on Ovanta app:"Blue Lamp"\nGet free points with invite code [INV9] \n ${productAddress()}`,
    ],
    ['an item of another type', { productId: '88', productType: 'gift' }, () => ''],
    [
      'a profile with its item count',
      { pathCode: '207', shareUserId: '9', shareUserName: 'Ravi', itemCount: 12 },
      () => `12 items are selling and giving away right now by Ravi!! Sign up with invite code [ INV9 ] to get 275 bonus points >> ${profileAddress()}`,
    ],
    [
      'a profile without a count',
      { pathCode: '207', shareUserId: '9', shareUserName: 'Ravi' },
      () => `items are selling and giving away right now by Ravi!! Sign up with invite code [ INV9 ] to get 275 bonus points >> ${profileAddress()}`,
    ],
    [
      'an invitation',
      { pathCode: '206' },
      () =>
        'Check out this app to give your things with free pickup and grab what you like almost free! ' +
        `Use invite code [ INV9 ] to get welcome bonus >>${inviteAddress('INV9')}`,
    ],
    ['a ready message, whatever the kind', { productId: '88', shareMessage: 'Look!' }, () => 'Look!'],
  ])('%s', async (_case, options, expected) => {
    // A given code is used as it is, so these rows need no signed-in member.
    await Branch.shareLink({ ...options, inviteCode: 'INV9' });
    expect(sheet().requests.map((r) => r.messageText)).toEqual([expected()]);
  });
});

describe('link object and properties', () => {
  it('a product share links to the loaded item, with the cash in its title', async () => {
    // The creation date is read from the clock during the share, so it is bounded from below, not
    // matched exactly.
    const before = Date.now();
    const request = await shared({ productId: '88', title: 'Blue Lamp', productCash: 150, image: 'https://img/x.jpg' });
    const path = '?code=300&productId=88';
    expect(request.linkObject).toMatchObject({
      canonicalIdentifier: path,
      canonicalUrl: path,
      title: 'Blue Lamp ₹150',
      imageUrl: 'https://img/x.jpg',
      keywords: ['ovanta', 'product', 'sell'],
      publiclyIndex: true,
      locallyIndex: true,
    });
    expect(request.linkObject.creationDate).toBeGreaterThanOrEqual(before);
    // Both dates derive from one clock reading, so the difference is exactly 365 days, or
    // 31,536,000,000 ms.
    expect(request.linkObject.expirationDate - request.linkObject.creationDate).toBe(365 * 86_400_000);
    expect(request.linkProperties).toEqual({
      channel: 'facebook',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'xxxxx',
      tags: ['one', 'two', 'three'],
      controlParams: { deeplink_path: path, fallback_url: Config.shareBranchUrl + path },
    });
    expect(request.messageTitle).toBe('');
    expect(request.sharingTitle).toBe('Share this item: earn +20-320 points when friend joins through the link!');
    // One request only: the title and the id in the link come from the same reply.
    expect(detailRequests).toEqual([{ productId: '88' }]);
  });

  it.each([
    [{ title: 'Blue Lamp', productCash: 0 }, 'Blue Lamp'],
    [{ title: 'Blue Lamp' }, 'Blue Lamp'],
    [{ productCash: 150 }, 'Declutter and sell fashion, home, beauty...'],
  ])('title of %j is %s', async (options, title) => {
    // Cash is only a suffix to a given title: 0 adds nothing, and 150 without a title is dropped
    // in favour of the default.
    expect((await shared({ productId: '88', ...options })).linkObject.title).toBe(title);
  });

  it('a profile share makes its own path, whatever path is given', async () => {
    // The given path belongs to invite shares. Code 207 without a product id makes this a profile,
    // whose path is built from the user id.
    const request = await shared({ pathCode: '207', shareUserId: '9', path: '?code=300&productId=1' });
    expect(request.linkObject.canonicalIdentifier).toBe('?code=207&userId=9');
    expect(request.linkProperties.controlParams).toEqual({
      deeplink_path: '?code=207&userId=9',
      fallback_url: Config.shareBranchUrl + '?code=207&userId=9',
    });
    expect(request.sharingTitle).toBe('Share this profile: earn +20-320 points when friend joins through the link!');
  });

  it('an invite share without a path points everything at the invite address', async () => {
    const request = await shared({ inviteCode: 'INV9' });
    const address = inviteAddress('INV9');
    // With no deep-link path to use, the canonical fields fall back to the web address.
    expect(request.linkObject).toMatchObject({ canonicalIdentifier: address, canonicalUrl: address });
    expect(request.linkObject.imageUrl).toBe(Config.imageHost + 'ovlogo.png');
    expect(request.linkProperties.controlParams).toEqual({ deeplink_path: null, fallback_url: address });
    expect(request.sharingTitle).toBe('Share this invite');
  });

  it('an invite share carries the given path', async () => {
    const request = await shared({ inviteCode: 'INV9', path: '?code=206&inviteCode=INV9' });
    expect(request.linkProperties.controlParams['deeplink_path']).toBe('?code=206&inviteCode=INV9');
  });
});

describe('copy and failures', () => {
  it('a copy loads the item first, copies its message and never opens the sheet', async () => {
    await Branch.shareLink({ productId: '88', shareType: 'copy', inviteCode: 'INV9' });
    // The default message quotes the item's title, so even a copy has to wait for the detail.
    expect(detailRequests).toHaveLength(1);
    expect(copied()).toEqual([
      `Check out this giveaway I found on Ovanta app:"Blue Lamp"\nGet free points with invite code [INV9] \n ${productAddress()}`,
    ]);
    expect(shownToasts()).toEqual([{ text: 'copy success!', position: 'top' }]);
    expect(sheet().requests).toEqual([]);
  });

  it('a failed share sheet shows its code and message at the top', async () => {
    sheet().answer = { success: false, errorCode: '4', errorMessage: 'cancelled' };
    await Branch.shareLink({ inviteCode: 'INV9' });
    expect(shownToasts()).toEqual([{ text: " 4 - cancelled'", position: 'top' }]);
  });

  it('an item whose detail cannot be loaded still links to the given id', async () => {
    // The failure lies in the body's code; the HTTP status is still 200.
    detailReplies({ code: 500, msg: '', data: null });
    const request = await shared({ productId: '88', inviteCode: 'INV9' });
    // No title was loaded, so the quotes in the message stay empty, while the link takes its id
    // from the options.
    expect(request.messageText).toContain(':""\n');
    expect(request.linkProperties.controlParams['deeplink_path']).toBe('?code=300&productId=88');
  });
});

describe('invite code of the member', () => {
  it('comes from the signed-in member', async () => {
    await signInAs({ id: 1, inviteCode: 'MINE1' });
    expect(await Branch.getInviteCode()).toBe('MINE1');
    expect((await shared({})).messageText).toContain('[ MINE1 ]');
  });

  it('is none once the member signed out, though the record stays', async () => {
    await signInAs({ id: 1, inviteCode: 'MINE1' });
    // Signing out leaves the stored member in place, so the login check alone keeps the old code
    // out.
    await signOut();
    expect(await Branch.getInviteCode()).toBeNull();
    const request = await shared({});
    expect(request.messageText).not.toContain('MINE1');
    // A missing code becomes an empty text, not the word "null", so the address ends right after
    // `inviteCode=`.
    expect(request.linkObject.canonicalUrl).toBe(inviteAddress(''));
  });

  it('a code that is not a text ends the share quietly', async () => {
    // Reading the number 5 as a text fails before a target is built. `shareLink` catches that, so
    // it resolves and the sheet stays closed.
    await signInAs({ id: 1, inviteCode: 5 });
    await expect(Branch.shareLink({})).resolves.toBeUndefined();
    expect(sheet().requests).toEqual([]);
  });
});
