/*
 * Runs taps on server-driven buttons against two kinds of host, a routed page and a view inside a
 * page, and checks what each tap opens, toasts or runs. Navigation is replaced by a recorder and
 * the host operations only note their code, so each outcome can be read from two lists and the
 * toast log. Those are emptied and a member is signed in before each test; the guest test clears
 * the sign-in again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetToasts, showToast, shownToasts } from '../platform/toast';
import { AppNavigator } from '../routers/app_navigator';
import { TransitionType } from '../routers/route_types';
import { clearStorage, signInAs } from '../test_support/integration_test_fixtures';
import { ButtonOpCode, pageButtonHost, serverButtonEvent, viewButtonHost, type ButtonHost, type ButtonOps } from './server_button';

let opened: Array<[string, TransitionType | undefined]>;
let ran: string[];

/** Each op of the host records its code when it runs. */
function recordingOps(codes: ButtonOpCode[]): ButtonOps {
  // The callbacks look up `ran` when they run, not when they are built, so replacing the array
  // between tests or taps is enough to start afresh.
  return Object.fromEntries(codes.map((code) => [code, () => void ran.push(code)]));
}

/**
 * The courier booking code is left out on purpose of the table below: it is a known code that
 * neither host lists, so it must run nothing.
 */
const orderOps = [ButtonOpCode.confirmReceived, ButtonOpCode.confirmGiven, ButtonOpCode.cancelByTaker];
/**
 * Hosts are given as factories, so each test builds its own. The last two columns are the expected
 * transition and toast position.
 */
const hosts: Array<[string, () => ButtonHost, TransitionType, 'center' | 'top']> = [
  // A page's toast is the page framework's centred one.
  ['the order page', () => pageButtonHost({ showToast: (text) => showToast(text, 'center') }, recordingOps(orderOps)), TransitionType.slide, 'center'],
  ['a view', () => viewButtonHost(recordingOps([ButtonOpCode.follow, ButtonOpCode.unFollow])), TransitionType.slideUp, 'top'],
];

beforeEach(async () => {
  resetToasts();
  opened = [];
  ran = [];
  // Nothing is really opened. The transition is recorded as undefined when the caller gives no
  // options, as the way to sign-in does.
  vi.spyOn(AppNavigator, 'push').mockImplementation((route, options) => {
    opened.push([route, options?.transition]);
    return Promise.resolve();
  });
  // Clearing comes first, because clearing after the sign-in would turn the member back into a
  // guest.
  await clearStorage();
  await signInAs({ id: 1001 });
});

afterEach(() => vi.restoreAllMocks());

describe.each(hosts)('server buttons on %s', (_host, makeHost, transition, toastAt) => {
  it('opens a link-coded route with the host’s transition, and the not-found page for any other link', async () => {
    const host = makeHost();
    // Only the first link translates to a route. `0400` is not read as `400`, and in the last link
    // the code does not directly follow the question mark.
    const links = [
      '?code=400&orderId=7',
      '?code=999&orderId=7',
      'ovanta://open?code=0400&orderId=7',
      'javascript:alert(document.cookie)',
      'https://evil.example/?orderId=7',
      '/order-detail?orderId=7',
      '?orderId=7&code=400',
    ];
    // Awaited one by one, so the recorded order matches the order of the links.
    for (const link of links) await serverButtonEvent({ linkType: 'url', link }, host);
    // The first link keeps its query, with a trailing `&`. The other six are each pushed as an
    // empty route, still with the host's transition.
    expect(opened).toEqual([['/order-detail?code=400&orderId=7&', transition], ...links.slice(1).map(() => ['', transition])]);
    expect([ran, shownToasts()]).toEqual([[], []]);
  });

  // Null is turned into an empty string before the link is looked at, so both inputs end at the
  // same check.
  it.each([null, ''])('opens nothing for the link %j', async (link) => {
    await serverButtonEvent({ linkType: 'url', link }, makeHost());
    expect([opened, ran, shownToasts()]).toEqual([[], [], []]);
  });

  it('toasts a toast button’s text where the host shows its toasts', async () => {
    await serverButtonEvent({ linkType: 'toast', link: 'Meet at the gate' }, makeHost());
    expect(shownToasts()).toEqual([{ text: 'Meet at the gate', position: toastAt }]);
  });

  it.each([
    ['pop', 'O-CancelByTaker'],
    ['URL', '?code=400'],
    [null, 'O-CancelByTaker'],
  ])('does nothing for the link type %j', async (linkType, link) => {
    // The links would work under the right type, so the type alone stops them: `URL` fails because
    // the comparison is exact.
    await serverButtonEvent({ linkType, link }, makeHost());
    expect([opened, ran, shownToasts()]).toEqual([[], [], []]);
  });

  it('sends a guest to sign in and nothing else', async () => {
    await clearStorage();
    await serverButtonEvent({ linkType: 'op', link: ButtonOpCode.follow }, makeHost());
    await serverButtonEvent({ linkType: 'toast', link: 'hi' }, makeHost());
    // Both taps are recorded, one push each, without a transition: the sign-in check comes before
    // the button's type is looked at.
    expect(opened).toEqual([['/app-login', undefined], ['/app-login', undefined]]);
    expect([ran, shownToasts()]).toEqual([[], []]);
  });
});

describe('op codes', () => {
  it.each([
    [ButtonOpCode.confirmReceived, [ButtonOpCode.confirmReceived], []],
    [ButtonOpCode.confirmGiven, [ButtonOpCode.confirmGiven], []],
    [ButtonOpCode.cancelByTaker, [ButtonOpCode.cancelByTaker], []],
    [ButtonOpCode.deliveryClubCheck, [], []],
    [ButtonOpCode.follow, [], [ButtonOpCode.follow]],
    [ButtonOpCode.unFollow, [], [ButtonOpCode.unFollow]],
    ['O-Unknown', [], []],
  ])('%s runs on the order page %j and on a follow view %j', async (code, onPage, onView) => {
    await serverButtonEvent({ linkType: 'op', link: code }, hosts[0][1]());
    expect(ran).toEqual(onPage);
    // Emptied between the two hosts, so the second expectation sees only what the view ran.
    ran = [];
    await serverButtonEvent({ linkType: 'op', link: code }, hosts[1][1]());
    expect(ran).toEqual(onView);
  });
});
