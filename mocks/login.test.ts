// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap } from '../src/models/json_codec';
import { memberForToken } from './auth';
import { db } from './db/db';
import { NEW_MEMBER_LOGIN_CODE } from './db/seed';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

const PRIYA = { mobile: '+919820011223', code: '4821' };

// The forty keys of the app's `User` record.
const USER_KEYS = (
  'balance userAlias userAvatar userId userLocation userGender userPhone city doLiving graduated interest ' +
  'profileMemo description canceledByGiverCount givenCount onShelfCount createdDay giverRating giverReviewCount ' +
  'showReview storyCount userProductStatInfo publishedCount dotShow dotPath dotMenu userName canEditName ' +
  'isBindFacebook isBindGoogle needUpdateInfo showShippingInfo alias avatar id memo showFollowButton isFollowed ' +
  'followAlertText followButton'
).split(' ');

// The tests share one in-memory database, so sessions, sent codes and bound devices must be
// cleared between them. The session count of zero further down depends on this.
beforeEach(() => resetFakeServer());

describe('phone sign-in', () => {
  it('sends a code, checks it and signs the member in', async () => {
    // A code has to be requested before it can be checked; the same check without this call is
    // refused with 41002, as a later case shows.
    expect((await post('/aa007/v1/getLoginCode', { mobile: PRIYA.mobile })).body).toEqual({ code: 200, msg: 'success', data: null });
    const data = dataOf(await post('/aa007/v1/checkLoginCode', PRIYA));

    // Comparing the key arrays with toEqual pins the order of the keys as well as their names, so
    // adding or moving a reply field breaks this line.
    expect(Object.keys(data)).toEqual(['firebaseToken', 'user', 'token', 'showInvite']);
    expect(typeof data.firebaseToken).toBe('string');
    expect(data.showInvite).toBe(false);
    const user = data.user;
    // Narrows the JSON value to an object for the type checker and fails with a clear message if
    // it is anything else.
    if (!isJsonMap(user)) throw new Error('user is not an object');
    expect(user).toMatchObject({ userId: 1001, id: 1001, userName: 'priya_s', alias: 'Priya Sharma', phone: PRIYA.mobile, inviteCode: 'P7K2' });
    // arrayContaining lets the reply carry further keys, such as phone and inviteCode checked
    // above, but none of the listed ones may be missing.
    expect(Object.keys(user)).toEqual(expect.arrayContaining(USER_KEYS));
    expect(memberForToken(String(data.token))?.id).toBe(1001);
  });

  it('the token then signs requests: a member-only endpoint answers for that member', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    expect(dataOf(await post('/aa007/v1/home/myInfo', {}, token)).userId).toBe(1001);
    // An unknown token and a missing one get the same code, 40001; an expired session has its own,
    // 40002.
    expect((await post('/aa007/v1/home/myInfo', {}, 'not-a-token')).body.code).toBe(40001);
    expect((await post('/aa007/v1/home/myInfo', {})).body.code).toBe(40001);
  });

  it('an expired session answers 40002', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const session = db.sessions.get(token);
    // Moves the stored expiry one millisecond into the past, so the session has lapsed by the next
    // request without waiting or faking the clock.
    if (session) session.expiresAt = Date.now() - 1;
    expect((await post('/aa007/v1/home/myInfo', {}, token)).body.code).toBe(40002);
  });

  it('a wrong code is refused with a message and signs nobody in', async () => {
    await post('/aa007/v1/getLoginCode', { mobile: PRIYA.mobile });
    const reply = await post('/aa007/v1/checkLoginCode', { mobile: PRIYA.mobile, code: '0000' });
    // The refusal travels in the body's code while the HTTP status stays 200, so callers have to
    // read the body to notice it.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 41001, msg: 'Incorrect OTP. Please check and try again.', data: null });
    expect(db.sessions.count()).toBe(0);
    // The right code still works after one wrong try.
    expect((await post('/aa007/v1/checkLoginCode', PRIYA)).body.code).toBe(200);
  });

  // Each case is a name and a set-up step that leaves the code unusable; the shared body then
  // tries the right code and expects 41002, not the 41001 of a wrong one.
  it.each([
    ['no code was sent', async () => {}],
    ['the code was already used', async () => { await post('/aa007/v1/getLoginCode', { mobile: PRIYA.mobile }); await post('/aa007/v1/checkLoginCode', PRIYA); }],
    ['five wrong tries voided it', async () => {
      await post('/aa007/v1/getLoginCode', { mobile: PRIYA.mobile });
      // The tries run one after another on a single sent code. One wrong try leaves the code
      // usable, as the test above shows, while after five even the right code is refused.
      for (let i = 0; i < 5; i += 1) await post('/aa007/v1/checkLoginCode', { mobile: PRIYA.mobile, code: '9999' });
    }],
  ])('the right code is refused as expired when %s', async (_case, before) => {
    await before();
    expect((await post('/aa007/v1/checkLoginCode', PRIYA)).body.code).toBe(41002);
  });

  it('refuses a number that is not +91 and ten digits', async () => {
    // These are the ten digits of a number accepted elsewhere, so only the absent +91 can cause
    // the refusal.
    expect((await post('/aa007/v1/getLoginCode', { mobile: '9820011223' })).body.code).toBe(40000);
  });

  it('an unknown number signs up a new member who is asked for an invite code', async () => {
    const mobile = '+919000000001';
    await post('/aa007/v1/getLoginCode', { mobile });
    // A number without a member is checked against the shared new-member code, and the same call
    // that verifies it creates the member.
    const data = dataOf(await post('/aa007/v1/checkLoginCode', { mobile, code: NEW_MEMBER_LOGIN_CODE }));
    expect(data.showInvite).toBe(true);
    expect(data.user).toMatchObject({ phone: mobile, needUpdateInfo: true });
    expect(memberForToken(String(data.token))?.phone).toBe(mobile);
  });

  it('binds the device token to the signed-in member', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    expect((await post('/aa007/v1/user/bindDeviceId', { firebaseDeviceId: 'fcm-1' }, token)).body.code).toBe(200);
    // Reads the member row directly, and the exact match also shows that the list held no other
    // device.
    expect(db.members.get(1001)?.deviceIds).toEqual(['fcm-1']);
    expect((await post('/aa007/v1/user/bindDeviceId', { firebaseDeviceId: 'fcm-1' })).body.code).toBe(40001);
  });
});
