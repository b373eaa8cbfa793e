/*
 * Drives the push set-up and its message handlers through a messaging recorder. A test runs
 * firebaseMessage to register the listeners, delivers a message as the device would, then checks
 * the scheduled notifications, the pushed route, the chat recorder's calls and the unread count in
 * the store. Messages can only be delivered after that set-up, except in the background tests,
 * which call their handler directly. The set-up keeps its flags at module level, so each test
 * starts by resetting them along with the recorders, the store and storage.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { Config } from '../config/config';
import { FirebaseMessaging, type PushMessage } from '../platform/firebase_messaging';
import { SupportChat } from '../platform/support_chat';
import { AppNavigator } from '../routers/app_navigator';
import { TransitionType } from '../routers/route_types';
import { GlobalModel } from '../store/global_model';
import { Store } from '../store/store';
import { FirsbaseUtils, firebaseMessagingBackgroundHandler } from './firsbase_utils';
import { clearStorage, settle, signInAs, signOut } from '../test_support/integration_test_fixtures';
import { WAIT } from '../test_support/wait_limit';

vi.mock('../routers/app_navigator', () => ({ AppNavigator: { push: vi.fn(async () => undefined) } }));
// Only the Capacitor plugin is replaced, so the app's own notification service still runs and its
// final schedule options can be checked.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { createChannel: vi.fn(async () => undefined), schedule: vi.fn(async () => ({})) },
}));

const push = vi.mocked(AppNavigator.push);
const schedule = vi.mocked(LocalNotifications.schedule);
const messaging = () => FirebaseMessaging.recorder;
const chat = () => SupportChat.recorder;
let globalRequests = 0;

/**
 * The empty android object is enough: the handler only tests that it is truthy before showing a
 * notification.
 */
function androidMessage(title: string, data: Record<string, string> = {}): PushMessage {
  return { messageId: 'm-' + title, data, notification: { title, body: title + ' body', android: {} } };
}

function shownTitles(): string[] {
  return schedule.mock.calls.map(([options]) => options.notifications[0].title);
}

/**
 * Delivery returns nothing to await, so this waits for the global-data request, which the handler
 * makes last; by then any notification has been scheduled. Comparing with the earlier count lets a
 * second delivery in the same test wait for its own request.
 */
async function deliverForeground(message: PushMessage): Promise<void> {
  const before = globalRequests;
  messaging().deliverForeground(message);
  await vi.waitFor(() => expect(globalRequests).toBeGreaterThan(before), WAIT);
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Without this the listening flag would stay true after the first test, and later set-ups would
  // register no listeners on the recorder.
  FirsbaseUtils.resetForTest();
  FirebaseMessaging.setImplementation(null);
  SupportChat.setImplementation(null);
  Store.resetForTest();
  await clearStorage();
  globalRequests = 0;
  server.use(
    http.post(`${Config.apiBaseUrl}/aa007/v1/home/global`, () => {
      globalRequests += 1;
      return HttpResponse.json({ code: 200, msg: '', data: { unReadCount: 4 } });
    }),
  );
});

describe('foreground messages', () => {
  // The data-only row carries a path, yet no route may be pushed: a message arriving in the
  // foreground never navigates by itself.
  it.each([
    ['an Android message with a notification', androidMessage('Hi'), ['Hi']],
    ['a data-only message', { data: { path: '?code=300&productId=1' } }, []],
    ['an iOS message (no Android details)', { data: {}, notification: { title: 'Hi', body: 'b' } }, []],
  ])('%s shows %j and reloads the global data', async (_case, message, titles) => {
    await FirsbaseUtils.firebaseMessage();
    await deliverForeground(message);
    expect(shownTitles()).toEqual(titles);
    expect(Store.value(GlobalModel).unReadCount).toBe(4);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows each Android message as its own notification on the high-importance channel', async () => {
    await FirsbaseUtils.firebaseMessage();
    await deliverForeground(androidMessage('One', { path: '?code=400&orderId=7' }));
    await deliverForeground(androidMessage('Two'));
    const [first, second] = schedule.mock.calls.map(([options]) => options.notifications[0]);
    expect(first).toMatchObject({
      title: 'One',
      body: 'One body',
      channelId: 'high_importance_channel',
      autoCancel: true,
      extra: { payload: JSON.stringify({ path: '?code=400&orderId=7' }) },
    });
    // Ids count up from a random start, so the two are compared with each other rather than with
    // fixed numbers.
    expect(second.id).not.toBe(first.id);
  });

  it('creates the channel once on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await FirsbaseUtils.firebaseMessage();
    await deliverForeground(androidMessage('One'));
    await deliverForeground(androidMessage('Two'));
    expect(vi.mocked(LocalNotifications.createChannel)).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 3 }),
    );
    // The clearAllMocks in beforeEach forgets calls but leaves spies in place, so the faked
    // platform has to be undone here.
    vi.restoreAllMocks();
  });

  // Being claimed by the chat service does not end the handling; the notification and the reload
  // follow regardless.
  it('hands a chat push to the chat service and still shows and reloads', async () => {
    chat().isChatPushData = (data) => data['source'] === 'chat';
    await FirsbaseUtils.firebaseMessage();
    await deliverForeground(androidMessage('Support', { source: 'chat' }));
    expect(chat().calls).toContainEqual({ op: 'handlePush', data: { source: 'chat' } });
    expect(shownTitles()).toEqual(['Support']);
  });

  // The failure comes from the question whether this is a chat push, so handlePush is never
  // reached, and the handler swallows the error and goes on.
  it('carries on when the chat service cannot tell its pushes', async () => {
    chat().chatPushFailure = new Error('chat down');
    await FirsbaseUtils.firebaseMessage();
    await deliverForeground(androidMessage('Hi'));
    expect(shownTitles()).toEqual(['Hi']);
    expect(chat().calls.some((call) => call.op === 'handlePush')).toBe(false);
  });
});

describe('messages opened from the background', () => {
  // The badge is raised before the path is read, so rows that open nothing still count 1. In the
  // last row the address is percent-encoded twice: %253A becomes %3A, then a colon.
  it.each([
    ['a known code', { path: '?code=400&orderId=7' }, '/order-detail?code=400&orderId=7&'],
    ['no path', {}, null],
    ['an unknown code', { path: '?code=999' }, null],
    ['a web page of an untrusted host', { path: '?code=700&url=https%253A%252F%252Fevil.example%252F' }, null],
  ])('with %s raises the unread count by 1 and opens %s', async (_case, data, route) => {
    await FirsbaseUtils.firebaseMessage();
    // The opened handler counts and navigates synchronously, so the assertions need no wait.
    messaging().deliverOpened({ data });
    expect(Store.value(GlobalModel).unReadCount).toBe(1);
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledExactlyOnceWith(route, { transition: TransitionType.slide });
  });

  it('opens nothing for the message that started the app', async () => {
    messaging().initialMessage = { data: { path: '?code=400&orderId=7' } };
    await FirsbaseUtils.firebaseMessage();
    // firebaseMessage does not await the initial message, so without this pause the check could
    // pass before that message was looked at.
    await settle();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('set-up', () => {
  it('asks for permission and hands the token to the chat service', async () => {
    messaging().token = 'fcm-1';
    await FirsbaseUtils.firebaseMessage();
    expect(messaging().permissionRequests).toBe(1);
    expect(chat().calls).toContainEqual({ op: 'setPushRegistrationToken', token: 'fcm-1' });
  });

  // The listeners are registered only once a token has arrived, and their flag is set at that
  // point too. A failed first run therefore leaves the registration to the next one.
  it('fails without a token and registers nothing; a later run registers the listeners', async () => {
    messaging().tokenFailure = new Error('no token');
    await expect(FirsbaseUtils.firebaseMessage()).rejects.toThrow('no token');
    expect(messaging().foregroundListeners).toHaveLength(0);
    expect(messaging().openedListeners).toHaveLength(0);
    expect(chat().calls).toEqual([]);

    messaging().tokenFailure = null;
    await FirsbaseUtils.firebaseMessage();
    expect(messaging().foregroundListeners).toHaveLength(1);
    expect(messaging().openedListeners).toHaveLength(1);
  });

  it('keeps one set of listeners across sign-ins, sign-outs and home-tab reloads', async () => {
    for (let round = 0; round < 2; round += 1) {
      await signInAs({ id: 1, phone: '9876543210' });
      await FirsbaseUtils.getToken(); // the sign-in binds the token
      await FirsbaseUtils.firebaseMessage(); // the new tab shell's home tab
      await FirsbaseUtils.firebaseMessage(); // its "Refresh"
      await signOut();
      await FirsbaseUtils.firebaseMessage(); // the signed-out tab shell
    }
    expect(messaging().foregroundListeners).toHaveLength(1);
    expect(messaging().openedListeners).toHaveLength(1);
    expect(messaging().permissionRequests).toBe(1);
    // Two rounds with three firebaseMessage calls each give 6; the bare getToken call hands
    // nothing to the chat service.
    expect(chat().calls.filter((call) => call.op === 'setPushRegistrationToken')).toHaveLength(6);

    await deliverForeground(androidMessage('Once'));
    // Leaves time for a second listener, if there were one, to show its notification and make its
    // request.
    await settle();
    expect(shownTitles()).toEqual(['Once']);
    expect(globalRequests).toBe(1);

    messaging().deliverOpened({ data: { path: '?code=400&orderId=7' } });
    expect(push).toHaveBeenCalledTimes(1);
    // The foreground message loaded 4 from the server and the opened one adds 1; a doubled
    // listener would give 6.
    expect(Store.value(GlobalModel).unReadCount).toBe(5);
  });
});

describe('background messages', () => {
  it('re-initialises Firebase, then offers the message to the chat service', async () => {
    chat().isChatPushData = () => true;
    const log = vi.spyOn(console, 'log');
    await firebaseMessagingBackgroundHandler({ messageId: 'abc', data: { source: 'chat' } });
    expect(chat().calls).toEqual([{ op: 'handlePush', data: { source: 'chat' } }]);
    expect(log).toHaveBeenCalledWith('Handling a background message abc');
    log.mockRestore();
  });

  it('stops when Firebase cannot be initialised', async () => {
    messaging().initFailure = new Error('init failed');
    chat().isChatPushData = () => true;
    // The chat recorder would accept this push, so its empty call list shows that initialisation
    // comes before the offer and that its failure is passed on.
    await expect(firebaseMessagingBackgroundHandler({ messageId: 'abc', data: {} })).rejects.toThrow('init failed');
    expect(chat().calls).toEqual([]);
  });
});
