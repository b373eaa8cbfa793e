// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db/db';
import { post, signIn } from '../test_client';

// The order of the calls matters: the two refused codes come first, which shows that a refusal
// does not use up the member's one binding.
describe('invite code bound after sign-in', () => {
  it('binds a known code once; unknown and own codes are refused', async () => {
    const token = await signIn('+919000000001', '1234');
    // This row object is kept and read again after the calls, so `inviterId` below shows what the
    // handler wrote to the table.
    const newMember = db.members.find((m) => m.phone === '+919000000001');

    expect((await post('/aa007/v1/inviter/bindAuto', { inviterCode: 'NOPE' }, token)).body.code).toBe(40000);
    expect((await post('/aa007/v1/inviter/bindAuto', { inviterCode: newMember?.inviteCode ?? '' }, token)).body.code).toBe(40000);
    // The code goes out in lower case and still finds its owner, member 1002.
    expect((await post('/aa007/v1/inviter/bindAuto', { inviterCode: 'a3m9' }, token)).body).toEqual({
      code: 200,
      msg: 'success',
      data: { memo: 'You joined with Arjun Mehta’s invite code.' },
    });
    expect(newMember?.inviterId).toBe(1002);
    // A further code is refused because an inviter is already set; without a token the answer is
    // 40001 instead.
    expect((await post('/aa007/v1/inviter/bindAuto', { inviterCode: 'P7K2' }, token)).body.code).toBe(40000);
    expect((await post('/aa007/v1/inviter/bindAuto', { inviterCode: 'P7K2' })).body.code).toBe(40001);
  });
});

describe('linked accounts', () => {
  it('bindAccount sets the provider flag and answers the member; unbindAccount clears it', async () => {
    const token = await signIn('+919811122334', '7315');
    // The row is fetched before binding, yet its flag is checked after unbinding, so the handlers
    // must change the stored row in place.
    const arjun = db.members.get(1002);
    const bound = await post('/aa007/v1/bindAccount', { type: 'facebook', idToken: 'id-token' }, token);
    expect(bound.body.data).toMatchObject({ userId: 1002, isBindFacebook: true });
    // An unknown provider and an empty `idToken` are both refused with 40000.
    expect((await post('/aa007/v1/bindAccount', { type: 'twitter', idToken: 'id-token' }, token)).body.code).toBe(40000);
    expect((await post('/aa007/v1/bindAccount', { type: 'google', idToken: '' }, token)).body.code).toBe(40000);
    expect((await post('/aa007/v1/unbindAccount', { type: 'facebook' }, token)).body.code).toBe(200);
    expect(arjun?.isBindFacebook).toBe(false);
  });
});
