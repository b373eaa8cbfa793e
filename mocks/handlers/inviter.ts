import type { HttpHandler } from 'msw';
import { memberApi } from '../api_route';
import { textOf } from '../body_values';
import { db } from '../db/db';
import type { MemberRow } from '../db/types';
import type { JsonValue } from '../../src/models/json_codec';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { addPoints } from '../order_lifecycle';
import { INVITER_REWARD, PointTaskCode, rewardTask } from '../point_tasks';

/**
 * Binds the member to the inviter whose code was given (case and spaces aside), once per member:
 * both get their points. The inviter when bound, else the refusal.
 */
function bindInviter(member: MemberRow, inviterCode: JsonValue | undefined, now: number): { inviter: MemberRow } | Envelope {
  const code = (textOf(inviterCode) ?? '').trim().toUpperCase();
  if (code === '') return fail(FailCode.badRequest, 'Please enter an invite code.');
  const inviter = db.members.find((m) => m.inviteCode.toUpperCase() === code);
  if (!inviter) return fail(FailCode.badRequest, 'This invite code does not exist.');
  if (inviter.id === member.id) return fail(FailCode.badRequest, 'You cannot use your own invite code.');
  if (member.inviterId !== null) return fail(FailCode.badRequest, 'An invite code has already been used on this account.');
  member.inviterId = inviter.id;
  rewardTask(member, PointTaskCode.inviteCode, 'Joined with an invite code', now, `Invited by ${inviter.alias}`);
  addPoints(inviter.id, INVITER_REWARD, 'Friend joined with your invite code', now);
  return { inviter };
}

/** The invite code of an attributed install, bound right after sign-in. */
const bindAuto = memberApi('/aa007/v1/inviter/bindAuto', ({ body, member, now }) => {
  const bound = bindInviter(member, body.inviterCode, now);
  return 'inviter' in bound ? ok({ memo: `You joined with ${bound.inviter.alias}’s invite code.` }) : bound;
});

/** A friend's invite code entered by the member. */
const bind = memberApi('/aa007/v1/inviter/bind', ({ body, member, now }) => {
  const bound = bindInviter(member, body.inviterCode, now);
  return 'inviter' in bound ? ok(null) : bound;
});

/** `InviterApi`. */
export const inviterHandlers: HttpHandler[] = [bindAuto, bind];
