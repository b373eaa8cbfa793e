/*
 * Signs a phone number in with a one-time code, then serves the signed-in member's own data,
 * devices and linked accounts. The two code steps are open to guests and share one row per mobile
 * in `db.loginCodes`: sending writes it, checking counts wrong tries on it and removes it on
 * success. The other handlers need a member and work on that member's row directly.
 */
import type { HttpHandler } from 'msw';
import { guestApi, memberApi } from '../api_route';
import { textOf } from '../body_values';
import { db } from '../db/db';
import { NEW_MEMBER_LOGIN_CODE } from '../db/seed';
import type { MemberRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { PointTaskCode, rewardTask } from '../point_tasks';
import { userJson } from '../shapes/user_json';
import { memberByPhone, mobileOf, signInByPhone } from '../sign_in';

/**
 * Ten minutes, 600,000 ms; a code of exactly that age still passes, as the check uses `>`.
 */
const CODE_LIFETIME_MS = 10 * 60_000;
const MAX_WRONG_TRIES = 5;
const sendCode = guestApi('/aa007/v1/getLoginCode', ({ body, now }) => {
  const mobile = mobileOf(body.mobile);
  if (mobile === null) return fail(FailCode.badRequest, 'Please enter a valid mobile number.');
  // A number without a member gets the shared new-member code, and the reply is the same either
  // way.
  const code = memberByPhone(mobile)?.loginCode ?? NEW_MEMBER_LOGIN_CODE;
  // Replacing the row restarts the lifetime and sets the wrong tries back to 0.
  db.loginCodes.remove(mobile);
  db.loginCodes.insert({ mobile, code, sentAt: now, failedTries: 0 });
  return ok(null);
});

const checkCode = guestApi('/aa007/v1/checkLoginCode', ({ body, now }) => {
  const mobile = mobileOf(body.mobile);
  const code = textOf(body.code);
  if (mobile === null || code === null) return fail(FailCode.badRequest, 'Please enter a valid mobile number and OTP.');
  const pending = db.loginCodes.get(mobile);
  // Tested before the code is compared, so even the right code is refused once late. A number that
  // never asked for a code gets the same answer.
  if (!pending || now - pending.sentAt > CODE_LIFETIME_MS) {
    return fail(FailCode.loginCodeExpired, 'This OTP has expired. Please request a new one.');
  }
  if (code !== pending.code) {
    // The fifth wrong try removes the row but still answers "Incorrect OTP"; a sixth finds no row
    // and is told the code has expired.
    pending.failedTries += 1;
    // Too many wrong guesses void the code, so it cannot be found by trying them all.
    if (pending.failedTries >= MAX_WRONG_TRIES) db.loginCodes.remove(mobile);
    return fail(FailCode.wrongLoginCode, 'Incorrect OTP. Please check and try again.');
  }
  // Removed before sign-in, so a code works once.
  db.loginCodes.remove(mobile);
  return ok(signInByPhone(mobile, now));
});

const bindDeviceId = memberApi('/aa007/v1/user/bindDeviceId', ({ body, member }) => {
  const deviceId = textOf(body.firebaseDeviceId);
  if (deviceId === null || deviceId === '') return fail(FailCode.badRequest, 'Missing device token.');
  // Each device id is kept once; sending it again still succeeds.
  if (!member.deviceIds.includes(deviceId)) member.deviceIds.push(deviceId);
  return ok(null);
});

const myInfo = memberApi('/aa007/v1/home/myInfo', ({ member, now }) => ok(userJson(member, member.id, now)));

type LinkedProvider = 'google' | 'facebook';

/**
 * Matches exactly, so 'Google' with a capital gives null and the callers refuse it.
 */
function providerOf(value: unknown): LinkedProvider | null {
  return value === 'google' || value === 'facebook' ? value : null;
}

function setLinked(member: MemberRow, provider: LinkedProvider, linked: boolean): void {
  if (provider === 'google') member.isBindGoogle = linked;
  else member.isBindFacebook = linked;
}

// The fake server cannot verify a Firebase ID token; any non-empty one is taken.
const bindAccount = memberApi('/aa007/v1/bindAccount', ({ body, member, now }) => {
  const provider = providerOf(body.type);
  const idToken = textOf(body.idToken);
  if (provider === null || idToken === null || idToken === '') return fail(FailCode.badRequest, 'Unable to link this account.');
  setLinked(member, provider, true);
  const task = provider === 'google' ? PointTaskCode.google : PointTaskCode.facebook;
  rewardTask(member, task, `Linked your ${provider === 'google' ? 'Google' : 'Facebook'} account`, now);
  return ok(userJson(member, member.id, now));
});

/**
 * Clears the flag only and succeeds even if the account was not linked; points are left as they
 * are.
 */
const unbindAccount = memberApi('/aa007/v1/unbindAccount', ({ body, member }) => {
  const provider = providerOf(body.type);
  if (provider === null) return fail(FailCode.badRequest, 'Unable to unlink this account.');
  setLinked(member, provider, false);
  return ok(null);
});

/** `LoginApi`: phone sign-in with a one-time code, the member, linked accounts. */
export const loginHandlers: HttpHandler[] = [sendCode, checkCode, bindDeviceId, myInfo, bindAccount, unbindAccount];
