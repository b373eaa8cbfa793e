import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { memberApi } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { MemberRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { userJson } from '../shapes/user_json';
import { isStored } from './product_editor';

const MAX_DESCRIPTION = 700;
const USER_NAME = /^[A-Za-z0-9._]{3,30}$/;

function refuse(msg: string): Envelope {
  return fail(FailCode.badRequest, msg);
}

/** The three texts every profile save carries, checked; or the refusal. */
function readIdentity(body: JsonMap, member: MemberRow): { avatar: string; alias: string; userName: string } | Envelope {
  const avatar = textOf(body.avatar) ?? '';
  const alias = (textOf(body.alias) ?? '').trim();
  const userName = (textOf(body.userName) ?? '').trim();
  if (alias === '') return refuse('Please enter your name.');
  if (!USER_NAME.test(userName)) return refuse('A user name has 3 to 30 letters, digits, "." or "_".');
  if (db.members.find((m) => m.id !== member.id && m.userName.toLowerCase() === userName.toLowerCase())) {
    return refuse('This user name is taken. Please choose another.');
  }
  if (userName !== member.userName && !member.canEditName) return refuse("You can't change your user name again yet.");
  // The member's current picture, a linked account's picture or one uploaded to storage.
  if (avatar !== '' && avatar !== member.avatar && !isStored(avatar)) return refuse('The photo was not uploaded. Please try again.');
  return { avatar, alias, userName };
}

function applyIdentity(member: MemberRow, identity: { avatar: string; alias: string; userName: string }): void {
  if (identity.userName !== member.userName) member.canEditName = false;
  member.avatar = identity.avatar;
  member.alias = identity.alias;
  member.userName = identity.userName;
  member.needUpdateInfo = identity.avatar === '';
}

/** The signed-in member's own record, with every field the editors fill. */
const detailForEdit = memberApi('/aa007/v1/my/detailForEdit', ({ member, now }) => ok(userJson(member, member.id, now)));

/** The profile editor's save: identity, gender and the five "about me" texts. */
const editUserInfo = memberApi('/aa007/v1/user/edit', ({ body, member }) => {
  const identity = readIdentity(body, member);
  if ('code' in identity) return identity;
  const gender = intOf(body.gender) ?? 0;
  if (gender < 0 || gender > 3) return refuse('Please choose a gender.');
  const texts = {
    city: textOf(body.city) ?? '',
    doLiving: textOf(body.doLiving) ?? '',
    interest: textOf(body.interest) ?? '',
    graduated: textOf(body.graduated) ?? '',
    description: textOf(body.description) ?? '',
  };
  if (texts.description.length > MAX_DESCRIPTION) return refuse('Description up to 700 characters');
  applyIdentity(member, identity);
  Object.assign(member, texts, { gender: gender as MemberRow['gender'] });
  return ok(null);
});

/** The first profile's save: a photo, a name and a user name complete the profile. */
const editUserInfoNew = memberApi('/aa007/v1/user/editNew', ({ body, member }) => {
  const identity = readIdentity(body, member);
  if ('code' in identity) return identity;
  if (identity.avatar === '') return refuse('Please add a profile photo!');
  applyIdentity(member, identity);
  return ok(null);
});

/** `MineApi`'s profile editing: the member's record for the editors and the two saves. */
export const profileEditingHandlers: HttpHandler[] = [detailForEdit, editUserInfo, editUserInfoNew];
