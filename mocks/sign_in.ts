import type { JsonMap } from '../src/models/json_codec';
import { issueSession, randomHex } from './auth';
import { db } from './db/db';
import { memberRow } from './db/member_row';
import { NEW_MEMBER_LOGIN_CODE } from './db/seed';
import type { MemberRow } from './db/types';
import { userJson } from './shapes/user_json';

const MOBILE = /^\+91\d{10}$/;

/** The text when it is a mobile number as the app sends one ("+91" and ten digits), else null. */
export function mobileOf(value: unknown): string | null {
  return typeof value === 'string' && MOBILE.test(value) ? value : null;
}

export function memberByPhone(mobile: string): MemberRow | undefined {
  return db.members.find((m) => m.phone === mobile);
}

function newMember(mobile: string, now: number): MemberRow {
  const id = db.members.nextNumericId((m) => m.id, 1001);
  return db.members.insert(
    memberRow({
      id,
      userName: `user${mobile.slice(-4)}${id}`,
      alias: '',
      phone: mobile,
      loginCode: NEW_MEMBER_LOGIN_CODE,
      inviteCode: randomHex(2).toUpperCase(),
      needUpdateInfo: true,
      joinedAt: now,
    }),
  );
}

/**
 * Signs in the member with this number ("+91" and ten digits), once the code was right; a number
 * the server has not seen signs up a new member. The reply is what the code check answers: the
 * app's token, the Firebase custom token, the member's own record, and whether a new member is
 * asked for an invite code.
 */
export function signInByPhone(mobile: string, now: number): JsonMap {
  const existing = memberByPhone(mobile);
  const member = existing ?? newMember(mobile, now);
  const session = issueSession(member.id, now);
  return {
    firebaseToken: `fake-custom-token.${member.id}.${randomHex(8)}`,
    user: userJson(member, member.id, now),
    token: session.token,
    showInvite: existing === undefined && member.inviterId === null,
  };
}
