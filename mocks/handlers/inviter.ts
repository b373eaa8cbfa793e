import type { HttpHandler } from 'msw';
import { memberApi } from '../api_route';
import { textOf } from '../body_values';
import { db } from '../db/db';
import { fail, FailCode, ok } from '../envelope';

/** The invite code of an attributed install, bound right after sign-in. */
const bindAuto = memberApi('/aa007/v1/inviter/bindAuto', ({ body, member }) => {
  const code = (textOf(body.inviterCode) ?? '').trim().toUpperCase();
  if (code === '') return fail(FailCode.badRequest, 'Please enter an invite code.');
  const inviter = db.members.find((m) => m.inviteCode.toUpperCase() === code);
  if (!inviter) return fail(FailCode.badRequest, 'This invite code does not exist.');
  if (inviter.id === member.id) return fail(FailCode.badRequest, 'You cannot use your own invite code.');
  if (member.inviterId !== null) return fail(FailCode.badRequest, 'An invite code has already been used on this account.');
  member.inviterId = inviter.id;
  return ok({ memo: `You joined with ${inviter.alias}’s invite code.` });
});

/** `InviterApi`. */
export const inviterHandlers: HttpHandler[] = [bindAuto];
