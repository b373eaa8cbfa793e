import type { User } from '../../models/user';

/** The editor's description holds at most this many UTF-16 code units. */
export const MAX_DESCRIPTION_LENGTH = 700;

export const GENDER_LABELS: Readonly<Record<number, string>> = { 1: 'Male', 2: 'Female', 3: 'Other' };

/** What the profile editor sends, texts as typed. */
export interface ProfileEditFields {
  alias: string;
  userName: string;
  description: string;
}

/** The editor's refusal of a save, checked in order; null when it may be sent. */
export function profileEditRefusal({ alias, userName, description }: ProfileEditFields): string | null {
  if (alias === '') return 'Please enter user alias';
  if (userName === '') return 'Please enter user name';
  if (description.length > MAX_DESCRIPTION_LENGTH) return 'Description up to 700 characters';
  return null;
}

/** The photo key of a default picture that does not count as a photo. */
export const DEFAULT_AVATAR_KEY = 'avatar.png';

export interface FirstProfileFields {
  uploading: boolean;
  photoKey: string;
  alias: string;
  userName: string;
}

/** The first profile's refusal of a save, checked in order; null when it may be sent. */
export function firstProfileRefusal({ uploading, photoKey, alias, userName }: FirstProfileFields): string | null {
  if (uploading) return 'Image is being processed...';
  if (photoKey === '') return 'No avatar';
  if (photoKey === DEFAULT_AVATAR_KEY) return 'Please add a profile photo!';
  if (alias === '') return 'Please add a Full Name!';
  if (userName === '') return 'Please add a User Name!';
  return null;
}

/** The editor's rows that earn points once filled, by the record field each one shows. */
export type MarkedField = 'userGender' | 'city' | 'doLiving' | 'interest' | 'graduated' | 'description';

/**
 * Whether a row carries the " +20 " mark: the loaded record left it empty ("" exactly; an absent
 * value is not empty), or for gender not set (0). No record, no marks; typing changes nothing.
 */
export function earnsPointsMark(record: User | null, field: MarkedField): boolean {
  if (record === null) return false;
  if (field === 'userGender') return record.userGender === 0;
  return record[field] === '';
}
