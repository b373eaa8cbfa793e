import type { User } from '../../models/user';
import { PROFILE_TEXT_ROWS, type ProfileRow, type ProfileTexts } from './profile_fields';

export const GENDER_LABELS: Readonly<Record<number, string>> = { 1: 'Male', 2: 'Female', 3: 'Other' };

/** The editor's refusal of a save, by the rows' rules in the rows' order; null when it may be sent. */
export function profileEditRefusal(texts: ProfileTexts): string | null {
  for (const row of PROFILE_TEXT_ROWS) {
    const text = texts[row.key];
    if (row.requiredRefusal !== undefined && text === '') return row.requiredRefusal;
    if (row.maxLength !== undefined && text.length > row.maxLength.units) return row.maxLength.refusal;
  }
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

/**
 * Whether a row carries the " +20 " mark: the loaded record left it empty ("" exactly; an absent
 * value is not empty), or for gender not set (0). No record, no marks; typing changes nothing.
 */
export function earnsPointsMark(record: User | null, row: ProfileRow): boolean {
  if (record === null || !row.earnsPoints) return false;
  if (row.kind === 'gender') return record.userGender === 0;
  return record[row.from] === '';
}
