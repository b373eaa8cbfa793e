/*
 * Runs the support chat helper against a chat recorder and a stubbed myInfo reply. A test stores a
 * member with signInAs, calls openFreshchat, then reads the recorder's calls, the toasts, the
 * pushed route or the number of requests. The tests share those records, so beforeEach resets
 * them. The replaced navigator lets a route be checked without opening a page.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { Config } from '../config/config';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { SupportChat } from '../platform/support_chat';
import { resetToasts, shownToasts } from '../platform/toast';
import { AppNavigator } from '../routers/app_navigator';
import { CHAT_NOT_AVAILABLE, CustomerChatUtils } from './customer_chat_utils';
import { clearStorage, signInAs, signOut } from '../test_support/integration_test_fixtures';

vi.mock('../routers/app_navigator', () => ({ AppNavigator: { push: vi.fn(async () => undefined) } }));

const chat = () => SupportChat.recorder;
let myInfoRequests = 0;

/**
 * Handlers given to server.use go in front of earlier ones, so a test that calls this again
 * overrides the reply set in beforeEach.
 */
function myInfoReplies(reply: Record<string, unknown>): void {
  server.use(
    http.post(`${Config.apiBaseUrl}/aa007/v1/home/myInfo`, () => {
      // Counted before the reply is built, so a refresh that fails counts too.
      myInfoRequests += 1;
      return HttpResponse.json(reply);
    }),
  );
}

beforeEach(async () => {
  vi.mocked(AppNavigator.push).mockClear();
  SupportChat.setImplementation(null);
  resetToasts();
  await clearStorage();
  myInfoRequests = 0;
  // This phone differs from the 9876543210 of the signed-in members, so an assertion can tell a
  // refreshed record from the stored one.
  myInfoReplies({ code: 200, msg: '', data: { id: 42, alias: 'Asha', userName: 'asha_k', phone: '9000000001' } });
});

describe('CustomerChatUtils.openFreshchat', () => {
  // userName wins unless it is empty, missing or the text "null". A missing one also reaches that
  // comparison as "null", so the last three rows fall back to alias.
  it.each([
    [{ id: 42, alias: 'Asha', userName: 'asha_k', phone: '9876543210' }, 'asha_k'],
    [{ id: 42, alias: 'Asha', userName: 'null', phone: '9876543210' }, 'Asha'],
    [{ id: 42, alias: 'Asha', userName: '', phone: '9876543210' }, 'Asha'],
    [{ id: 42, alias: 'Asha', phone: '9876543210' }, 'Asha'],
  ])('a member %j chats as %s, without asking the server', async (member, firstName) => {
    await signInAs(member);
    await CustomerChatUtils.openFreshchat();
    // Comparing the whole list fixes the order too, with showFaqs last. The id is stored as the
    // number 42 and sent as the text "42".
    expect(chat().calls).toEqual([
      {
        op: 'setUser',
        user: { firstName, lastName: '', email: '', phoneCountryCode: '+91', phone: '9876543210' },
      },
      { op: 'setUserProperties', properties: { user_id: '42' } },
      { op: 'showFaqs' },
    ]);
    expect(myInfoRequests).toBe(0);
  });

  it.each([
    ['an empty phone', { id: 42, alias: 'A', phone: '' }],
    ['no phone', { id: 42, alias: 'A' }],
  ])('a member with %s is refreshed from the server once before the chat opens', async (_case, member) => {
    await signInAs(member);
    await CustomerChatUtils.openFreshchat();
    expect(myInfoRequests).toBe(1);
    expect(JSON.parse((await LocalStorageHelper.get(StorageKeys.user)) ?? 'null')).toMatchObject({ phone: '9000000001' });
    // The stored member had no userName, so asha_k shows that the record is read again after the
    // refresh is saved.
    expect(chat().user).toMatchObject({ firstName: 'asha_k', phone: '9000000001' });
  });

  it('opens the chat with what is stored when the refresh fails', async () => {
    myInfoReplies({ code: 500, msg: '' });
    await signInAs({ id: 7, alias: 'B', phone: '' });
    await CustomerChatUtils.openFreshchat();
    // The failed reply is not stored, so the old record is used: its missing userName gives way to
    // alias B, and the phone stays empty.
    expect(chat().user).toMatchObject({ firstName: 'B', phone: '' });
    expect(chat().calls.at(-1)).toEqual({ op: 'showFaqs' });
  });

  it('without a chat service says so, and asks the server for nothing', async () => {
    chat().available = false;
    // The empty phone would call for a refresh, so a request count of 0 shows that availability is
    // checked first.
    await signInAs({ id: 42, alias: 'Asha', phone: '' });
    await CustomerChatUtils.openFreshchat();
    expect(shownToasts().map((toast) => toast.text)).toEqual([CHAT_NOT_AVAILABLE]);
    expect([chat().calls, myInfoRequests]).toEqual([[], 0]);
  });

  it('a build whose web messenger is not set up says support chat is not available, and counts nothing', async () => {
    SupportChat.switchToLiveService();
    await signInAs({ id: 42, alias: 'Asha', phone: '9876543210' });
    await SupportChat.init({ appId: 'a', appKey: 'k', domain: 'chat.example' }).catch(() => undefined);
    await CustomerChatUtils.openFreshchat();
    expect(shownToasts().map((toast) => toast.text)).toEqual([CHAT_NOT_AVAILABLE]);
    expect(await CustomerChatUtils.getFreshchatUnreadMsgCount()).toBe(0);
  });

  it.each([
    ['the user record cannot be read', 'getUser' as const],
    ['the chat fails to open', 'showFaqs' as const],
  ])('when %s the member is told it is not available', async (_case, failing) => {
    vi.spyOn(chat(), failing).mockRejectedValue(new Error('chat down'));
    await signInAs({ id: 42, alias: 'Asha', phone: '9876543210' });
    await CustomerChatUtils.openFreshchat();
    // openFreshchat does not await showFaqs, so the toast for its rejection may come after the
    // call has returned.
    await vi.waitFor(() => expect(shownToasts().map((toast) => toast.text)).toEqual([CHAT_NOT_AVAILABLE]));
  });

  it('opens the sign-in page instead when nobody is signed in', async () => {
    await signInAs({ id: 42, alias: 'Asha', phone: '9876543210' });
    await signOut();
    await CustomerChatUtils.openFreshchat();
    expect(AppNavigator.push).toHaveBeenCalledExactlyOnceWith('/app-login');
    expect(chat().calls).toEqual([]);
  });
});

describe('CustomerChatUtils.getFreshchatUnreadMsgCount', () => {
  it.each([0, 3])('returns the service count %i', async (count) => {
    chat().unreadCount = count;
    expect(await CustomerChatUtils.getFreshchatUnreadMsgCount()).toBe(count);
  });
});
