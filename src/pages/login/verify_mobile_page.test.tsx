/*
 * Drives the code page from the number in its route through the code request, the code check, the
 * Firebase sign-in, storage and device binding to the opening of the tab shell. A mock server
 * answers the requests, and a listener records each one together with what storage held when it
 * started. Navigation is mocked, and its calls go into a shared list of steps so that order can be
 * checked. Tests usually open the page with openPage, type with enterCode and wait with
 * signInEnded before they check anything. The state shared between pages, such as the resend
 * countdown, is reset before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { Connectivity } from '../../platform/connectivity';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { FirebaseAuth, FirebaseAuthException } from '../../platform/firebase_auth';
import { FirebaseMessaging } from '../../platform/firebase_messaging';
import { SupportChat } from '../../platform/support_chat';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { GlobalModel } from '../../store/global_model';
import { LoginModel } from '../../store/login_model';
import { Store } from '../../store/store';
import { clearStorage, settle } from '../../test_support/integration_test_fixtures';
import { PinEditingController } from '../../widget/base/pin_editing_controller';
import { VerifyMobilePage } from './verify_mobile_page';

// Vitest lifts this call above the imports, so the page gets the mocked navigator and a push is
// recorded instead of opening a page.
vi.mock('../../routers/app_navigator', () => ({
  AppNavigator: { push: vi.fn(async () => undefined), canGoBack: vi.fn(() => true), pop: vi.fn(async () => true) },
}));

/**
 * Numbers with the codes the mock server accepts for them. The reply for this member does not ask
 * for an invite code; the reply for the next one does.
 */
const PRIYA = { phone: '9820011223', code: '4821' };
const NEW_MEMBER = { phone: '9000000001', code: '1234' };
const FCM_ERROR = 'FCM error - please get a new OTP and login again';

/**
 * A record is listed as soon as its request starts, while the body and the stored values are
 * filled in a little later, so tests let pending work finish before reading them.
 */
interface SeenRequest {
  path: string;
  body: string;
  /** The stored token when the request reached the server. */
  storedToken: string | null;
  /**
   * The raw stored text, which is JSON when a member is stored.
   */
  storedUser: string | null;
}

let requests: SeenRequest[] = [];
/** What the page did, in order, where the order matters. */
let steps: string[] = [];

/**
 * Has to be called for each test, because the cleanup after a test removes the server's listeners.
 */
function recordRequests(): void {
  server.events.on('request:start', ({ request }) => {
    const seen: SeenRequest = { path: new URL(request.url).pathname, body: '', storedToken: null, storedUser: null };
    // Added before the asynchronous reads below, so the list keeps the order in which requests
    // started, whichever read ends first.
    requests.push(seen);
    // A body can be read only once; reading a clone leaves the original for the handler that
    // answers the request.
    void request.clone().text().then((body) => (seen.body = body));
    // Storage is read before the reply is made, so it shows what the client had stored when it sent.
    void LocalStorageHelper.get(StorageKeys.token).then((token) => (seen.storedToken = token));
    void LocalStorageHelper.get(StorageKeys.user).then((user) => (seen.storedUser = user));
  });
}

/**
 * Matches the path exactly and keeps the order of sending.
 */
const sent = (path: string) => requests.filter((r) => r.path === path);
const toasts = () => shownToasts().map((t) => t.text);
const overlayShown = () => screen.queryByTestId('full-loading') !== null;
const pinField = () => screen.getByLabelText('One-time password');
/**
 * The count and the question come back as one text, and undefined means that the line is not
 * drawn.
 */
const countdownLine = () => document.querySelector('.verify-mobile__countdown')?.textContent;
const sendAgain = () => screen.getByRole('button', { name: 'Send Again' });

/**
 * Waits for the field and then for the overlay to go, so a test can count the getLoginCode
 * requests straight afterwards.
 */
async function openPage(phone: string): Promise<void> {
  render(<VerifyMobilePage phoneNumber={phone} />);
  await screen.findByLabelText('One-time password');
  await waitFor(() => expect(overlayShown()).toBe(false));
}

/**
 * The two ways of sending differ: the button insists on four digits, while Enter sends whatever
 * the field holds.
 */
async function enterCode(code: string, how: 'continue' | 'done' = 'continue'): Promise<void> {
  fireEvent.change(pinField(), { target: { value: code } });
  if (how === 'continue') fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  else fireEvent.keyDown(pinField(), { key: 'Enter' });
  await settle();
}

/** Waits for the sign-in to end: the tab shell opened, or the overlay gone. */
async function signInEnded(): Promise<void> {
  // A successful sign-in is seen by its push, even if the overlay is still up; a failed one pushes
  // nothing and is seen by the overlay going away.
  await waitFor(() => expect(vi.mocked(AppNavigator.push).mock.calls.length > 0 || !overlayShown()).toBe(true));
  await settle();
}

beforeEach(async () => {
  // The countdown lives in the store, so one left running by an earlier test would keep the next
  // page from requesting its code.
  Store.resetForTest();
  NavigatorHelper.instance.reset();
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  for (const facade of [FirebaseAuth, FirebaseMessaging, SupportChat, FirebaseAnalytics]) facade.setImplementation(null);
  resetToasts();
  await clearStorage();
  requests = [];
  steps = [];
  recordRequests();
  // Drops the calls of the previous test, which signInEnded would otherwise take for the end of
  // the current sign-in.
  vi.mocked(AppNavigator.push).mockReset();
  vi.mocked(AppNavigator.push).mockImplementation(async (route, options) => {
    // Route and options become one text, so the expected steps must list the options in the same
    // key order.
    steps.push(`push:${route}:${JSON.stringify(options)}`);
  });
});

afterEach(() => {
  cleanup();
  // A listener left behind would record the next test's requests a second time.
  server.events.removeAllListeners();
  vi.useRealTimers();
  // Puts back the spied console, PIN setter and storage methods, so their replacements do not
  // reach later tests.
  vi.restoreAllMocks();
});

describe('the number in the route', () => {
  // Covers too few and too many digits, letters, an added parameter, a prefix followed by only
  // nine digits, and an empty or absent number.
  it.each([['98200112'], ['98200112233'], ['98200abcde'], ['9820011223&mobile=+1'], ['+91982001122'], [''], [null]])(
    '%s sends no code and goes back to the sign-in page',
    async (phone) => {
      render(<VerifyMobilePage phoneNumber={phone} />);
      await waitFor(() => expect(AppNavigator.push).toHaveBeenCalled());
      await settle();
      // The sign-in page replaces this one, so going back does not return to a code page without a
      // usable number; the pages beneath stay.
      expect(steps).toEqual([`push:/app-login:${JSON.stringify({ replace: true, clearStack: false, transition: TransitionType.slide })}`]);
      expect(requests).toEqual([]);
    },
  );

  // A prefix is removed only when ten digits remain after it. "919820011223" loses its "91", but
  // "9198200112" would be left with eight digits, so it counts as a whole number and becomes
  // "+919198200112". In the same way "0123456789" keeps its zero.
  it.each([
    ['9820011223', '+919820011223'],
    ['+919820011223', '+919820011223'],
    ['919820011223', '+919820011223'],
    ['09820011223', '+919820011223'],
    ['9198200112', '+919198200112'],
    ['0123456789', '+910123456789'],
    ['+910820011223', '+910820011223'],
    ['5820011223', '+915820011223'],
  ])('%s gets its code, with "+91" once', async (phone, mobile) => {
    await openPage(phone);
    expect(sent('/aa007/v1/getLoginCode').map((r) => r.body)).toEqual([JSON.stringify({ mobile })]);
    // slice(3) cuts "+91" off the expected number, leaving the ten digits that the page shows
    // after its own prefix.
    expect(document.querySelector('.verify-mobile__number')?.textContent).toBe(`• +91  ${mobile.slice(3)}`);
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });
});

describe('sign-in with the code', () => {
  // The log spy, the PIN setter spy and the navigator mock all write to the same list of steps,
  // which is how the order of three unrelated effects is compared.
  it('signs in to Firebase, stores "user" and "token" before binding the device, then opens "/" on a fresh stack', async () => {
    // Taken before the spy is installed; calling console.log from inside the replacement would
    // call the replacement again without end.
    const log = console.log.bind(console);
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      if (args[0] === 'sendAnalyticsEvent - login_Success') steps.push('event:login_Success');
      log(...args);
    });
    // Spying on the prototype reaches the controller that the page makes for itself.
    const pinSetter = vi.spyOn(PinEditingController.prototype, 'text', 'set');
    pinSetter.mockImplementation(function (this: PinEditingController, value: string) {
      if (value === '') steps.push('pin cleared');
      // The replacement stands in for the real setter, so it has to store the value itself or the
      // typed code would be lost.
      (this as unknown as { value: string }).value = value;
    });

    await openPage(PRIYA.phone);
    await enterCode(PRIYA.code);
    await signInEnded();

    // The list is complete as well as ordered: with no stored invite code, no inviter request is
    // made.
    expect(requests.map((r) => r.path)).toEqual([
      '/aa007/v1/getLoginCode',
      '/aa007/v1/checkLoginCode',
      '/aa007/v1/user/bindDeviceId',
    ]);
    expect(JSON.parse(sent('/aa007/v1/checkLoginCode')[0].body)).toEqual({ mobile: '+919820011223', code: '4821' });
    const binding = sent('/aa007/v1/user/bindDeviceId')[0];
    // The value was read when the binding request started, which proves that the token was stored
    // before the binding and not merely by the end.
    expect(binding.storedToken).not.toBeNull();
    expect(JSON.parse(binding.storedUser ?? 'null')).toMatchObject({ userId: 1001, phone: '+919820011223' });
    expect(JSON.parse(binding.body)).toEqual({ firebaseDeviceId: 'web-push-token' });

    // Only the start of the token is matched, up to the member's id 1001, so the rest may vary.
    expect(FirebaseAuth.recorder.customTokens).toEqual([expect.stringMatching(/^fake-custom-token\.1001\./)]);
    // The support chat is given the same messaging token as the device binding.
    expect(SupportChat.recorder.calls).toContainEqual({ op: 'setPushRegistrationToken', token: 'web-push-token' });
    // The event comes first, then the PIN is cleared, then the shell opens; clearStack keeps the
    // code page from being reached by going back.
    expect(steps).toEqual([
      'event:login_Success',
      'pin cleared',
      `push:/:${JSON.stringify({ replace: false, clearStack: true, transition: TransitionType.slide })}`,
    ]);
    // The log line marks the moment the event is sent; its arrival in the recorder is waited for
    // separately.
    await waitFor(() => expect(FirebaseAnalytics.recorder.events.map((e) => e.name)).toContain('login_Success'));
  });

  it('a wrong code shows the server message, keeps the digits and signs nobody in', async () => {
    await openPage(PRIYA.phone);
    await enterCode('0000');
    await signInEnded();
    expect(toasts()).toEqual(['Incorrect OTP. Please check and try again.']);
    expect(pinField()).toHaveValue('0000');
    expect(overlayShown()).toBe(false);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();
    expect(FirebaseAuth.recorder.customTokens).toEqual([]);
  });

  // The same three digits go both ways: the button stops them on the page with a toast and no
  // request, while Enter lets them reach the server, which refuses them. Toasts add up, so the
  // last check lists both.
  it('"Continue" needs four digits; the keyboard\'s done key sends what is there', async () => {
    await openPage(PRIYA.phone);
    await enterCode('482');
    expect(toasts()).toEqual(['OTP is error']);
    expect(sent('/aa007/v1/checkLoginCode')).toHaveLength(0);

    await enterCode('482', 'done');
    await signInEnded();
    expect(sent('/aa007/v1/checkLoginCode')).toHaveLength(1);
    expect(toasts()).toEqual(['OTP is error', 'Incorrect OTP. Please check and try again.']);
  });

  it('a failed Firebase sign-in is toasted and reported, and nothing is stored', async () => {
    FirebaseAuth.recorder.signInFailure = new FirebaseAuthException({
      code: 'invalid-custom-token',
      message: 'The custom token format is incorrect.',
    });
    await openPage(PRIYA.phone);
    await enterCode(PRIYA.code);
    await signInEnded();
    // The report is a request of its own that may still be on its way when the overlay goes, so it
    // is waited for.
    await waitFor(() => expect(sent('/aa007/v1/logging')).toHaveLength(1));
    await settle();

    // Compared as text, which fixes the key order and requires absent details to be sent as null.
    expect(sent('/aa007/v1/logging')[0].body).toBe(
      '{"PlatformException":{"type":"login","code":"invalid-custom-token","message":"The custom token format is incorrect.",' +
        '"tenantId":null,"phoneNumber":null,"email":null}}',
    );
    expect(shownToasts()).toEqual([{ text: 'The custom token format is incorrect.', position: 'center' }]);
    expect(overlayShown()).toBe(false);
    // Storage is written only after Firebase has accepted the sign-in, so a failure there leaves
    // neither the token nor the member behind.
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();
    expect(await LocalStorageHelper.get(StorageKeys.user)).toBeNull();
    expect(sent('/aa007/v1/user/bindDeviceId')).toHaveLength(0);
  });
});

describe('sign-in and the device storage', () => {
  it('with the storage full the member is signed in all the same, the token kept for this run', async () => {
    // Each write to web storage now throws, as a browser does when its quota is used up.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await openPage(PRIYA.phone);
    await enterCode(PRIYA.code);
    await signInEnded();
    expect(steps.at(-1)).toMatch(/^push:\/:/);
    // The helper still returns the token although the next check finds none in localStorage, so it
    // comes from memory and lasts only for this run.
    expect(sent('/aa007/v1/user/bindDeviceId')[0].storedToken).not.toBeNull();
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
  });

  it('a token no header can carry is not taken: nothing is stored and nobody is signed in', async () => {
    // The line break inside the token is what a header cannot carry. The reply is refused while it
    // is being read, so Firebase is not called either.
    fakeServerSwitches.alter({ path: '/aa007/v1/checkLoginCode', at: 'data.token', value: 'tok\r\nX-Injected: 1' });
    await openPage(PRIYA.phone);
    await enterCode(PRIYA.code);
    await signInEnded();
    expect(overlayShown()).toBe(false);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();
    expect(FirebaseAuth.recorder.customTokens).toEqual([]);
    expect(AppNavigator.push).not.toHaveBeenCalled();
  });
});

describe('invite code at sign-in', () => {
  // After the title, each row gives the member, the stored invite code, whether that code is
  // bound, and whether the home tab is told to ask. A stored code wins over showInvite, and an
  // empty one counts as none.
  it.each([
    ['a stored code is bound, whatever showInvite says', NEW_MEMBER, 'A3M9', true, false],
    ['a stored code is bound for a member asked for none', PRIYA, 'A3M9', true, false],
    ['no stored code and showInvite: the home tab is told to ask', NEW_MEMBER, null, false, true],
    ['an emptied code and showInvite: the home tab is told to ask', NEW_MEMBER, '', false, true],
    ['no stored code, no showInvite: nothing', PRIYA, null, false, false],
  ])('%s', async (_case, member, storedCode, binds, inviteState) => {
    if (storedCode !== null) await LocalStorageHelper.set(StorageKeys.shareInviteCode, storedCode);
    await openPage(member.phone);
    await enterCode(member.code);
    await signInEnded();
    await waitFor(() => expect(sent('/aa007/v1/inviter/bindAuto')).toHaveLength(binds ? 1 : 0));
    await settle();

    expect(Store.value(GlobalModel).inviteState).toBe(inviteState);
    if (binds) {
      expect(JSON.parse(sent('/aa007/v1/inviter/bindAuto')[0].body)).toEqual({ inviterCode: 'A3M9' });
      // A bound code is overwritten with an empty text, so the next sign-in does not bind it
      // again.
      expect(await LocalStorageHelper.get(StorageKeys.shareInviteCode)).toBe('');
    }
    // A new member takes the inviter's memo; a member already invited gets the server's refusal.
    if (binds && member === NEW_MEMBER) await waitFor(() => expect(toasts()).toContain('You joined with Arjun Mehta’s invite code.'));
  });
});

describe('device binding', () => {
  // The number is how many binding requests reach the server. Without a messaging token there is
  // nothing to bind, hence 0; a refused binding is sent on each of the three tries, hence 3.
  it.each([
    ['no messaging token', 0, () => (FirebaseMessaging.recorder.token = '')],
    ['a failing token request', 0, () => (FirebaseMessaging.recorder.tokenFailure = new Error('SERVICE_NOT_AVAILABLE'))],
    ['a refused binding', 3, () => fakeServerSwitches.failure({ code: 500, msg: '', path: '/aa007/v1/user/bindDeviceId', times: 3 })],
  ])('%s three times: the FCM toast, the overlay gone, still signed in', async (_case, bindings, arrange) => {
    // Runs inside the test because beforeEach has just reset the facades that it changes.
    arrange();
    await openPage(PRIYA.phone);
    await enterCode(PRIYA.code);
    await waitFor(() => expect(toasts()).toContain(FCM_ERROR));

    expect(overlayShown()).toBe(false);
    // The member stays on the code page although the token is kept: a failed binding stops the
    // shell from opening but does not undo the sign-in.
    expect(AppNavigator.push).not.toHaveBeenCalled();
    expect(await LocalStorageHelper.get(StorageKeys.token)).not.toBeNull();
    // Three tries, plus the one token the support chat asks for.
    expect(FirebaseMessaging.recorder.tokenRequests).toBe(4);
    expect(sent('/aa007/v1/user/bindDeviceId')).toHaveLength(bindings);
  });
});

describe('resend countdown', () => {
  it('is shared by every code page: a second number waits for the first countdown, then may send again', async () => {
    // Only the interval functions are faked, so the countdown moves by tick alone while promises
    // and timeouts go on as usual for the requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // act lets React apply the updates caused by the timer, so the countdown line can be read
    // right after a tick.
    const tick = (seconds: number) =>
      act(() => {
        vi.advanceTimersByTime(seconds * 1000);
      });

    await openPage(PRIYA.phone);
    expect(sent('/aa007/v1/getLoginCode')).toHaveLength(1);
    // The count drops to 29 at the send itself. After 17 s it shows 29 - 17 = 12, and after 12
    // more the number is gone.
    expect(countdownLine()).toBe('29 s Didn’t receive?');
    // The first countdown draws "Send Again" as available, though it is not yet.
    expect(sendAgain()).not.toHaveClass('verify-mobile__send-again--sent');
    tick(17);
    expect(countdownLine()).toBe('12 s Didn’t receive?');
    // Removes the first page but not the countdown, which belongs to the store.
    cleanup();

    await openPage('9811122334');
    expect(sent('/aa007/v1/getLoginCode')).toHaveLength(1);
    expect(countdownLine()).toBe('12 s Didn’t receive?');
    fireEvent.click(sendAgain());
    tick(12);
    expect(countdownLine()).toBe('Didn’t receive?');
    // Only 17 + 12 = 29 s have passed, so the click still sends nothing although the number is no
    // longer shown.
    fireEvent.click(sendAgain());
    await settle();
    expect(sent('/aa007/v1/getLoginCode')).toHaveLength(1);

    tick(1); // 30 s after the send
    fireEvent.click(sendAgain());
    await waitFor(() => expect(sent('/aa007/v1/getLoginCode')).toHaveLength(2));
    await waitFor(() => expect(countdownLine()).toBe('29 s Didn’t receive?'));
    // The new request carries the second page's number, not the one that started the countdown.
    expect(JSON.parse(sent('/aa007/v1/getLoginCode')[1].body)).toEqual({ mobile: '+919811122334' });
    expect(sendAgain()).toHaveClass('verify-mobile__send-again--sent');
  });

  it('a refused first request leaves the countdown at 30, and "Send Again" tries again', async () => {
    // The failure applies to one request, so the second try gets through.
    fakeServerSwitches.failure({ code: 500, msg: 'Too many requests', path: '/aa007/v1/getLoginCode' });
    await openPage(PRIYA.phone);
    expect(toasts()).toEqual(['Too many requests']);
    expect(countdownLine()).toBe('30 s Didn’t receive?');
    // No timer was started for the refused request, which is why the click below sends at once
    // despite the 30 on screen.
    expect(Store.value(LoginModel).countdownTimer).toBeNull();

    fireEvent.click(sendAgain());
    await waitFor(() => expect(countdownLine()).toBe('29 s Didn’t receive?'));
    expect(sent('/aa007/v1/getLoginCode')).toHaveLength(2);
  });
});
