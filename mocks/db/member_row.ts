import type { MemberRow } from './types';

export type MemberIdentity = Pick<MemberRow, 'id' | 'userName' | 'alias' | 'phone' | 'loginCode' | 'inviteCode' | 'joinedAt'>;

/** A member row with empty profile fields, no links and no devices, unless given. */
export function memberRow(fields: MemberIdentity & Partial<MemberRow>): MemberRow {
  return {
    avatar: '',
    gender: 0,
    city: '',
    location: fields.city ?? '',
    description: '',
    interest: '',
    doLiving: '',
    graduated: '',
    profileMemo: '',
    giverRating: '',
    inviterId: null,
    isBindGoogle: false,
    isBindFacebook: false,
    needUpdateInfo: false,
    canEditName: true,
    deviceIds: [],
    blockedIds: [],
    ...fields,
  };
}
