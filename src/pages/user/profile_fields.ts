import type { JsonMap } from '../../models/json_codec';
import type { User } from '../../models/user';
import type { MineApi } from '../../network/api/mine_api';

/** The member record's text fields, the ones a text row can start from. */
type UserTextField = { [K in keyof User]: User[K] extends string | null ? K : never }[keyof User];

/** A text input row: one line, or the description's area. */
export interface ProfileTextRow {
  /** The save body's key. */
  readonly key: string;
  readonly kind: 'line' | 'area';
  /** Shown above the input; it also names the input for assistive technology. */
  readonly label: string;
  /** The input's hint; one-line rows show "Please enter". */
  readonly hint?: string;
  /** The loaded record's field the input starts from. */
  readonly from: UserTextField;
  /** The row's label carries the points mark while the loaded record holds "" here. */
  readonly earnsPoints: boolean;
  /** A save with this input empty is refused with this text. */
  readonly requiredRefusal?: string;
  /** At most this many UTF-16 code units; past it a save is refused with the text. */
  readonly maxLength?: { readonly units: number; readonly refusal: string };
  /** Shown under the row while its input has the focus. */
  readonly focusNote?: string;
}

/** The gender row: a tap opens the gender sheet. */
export interface ProfileGenderRow {
  readonly key: 'gender';
  readonly kind: 'gender';
  readonly label: string;
  readonly from: 'userGender';
  /** The row's label carries the points mark while the loaded record holds gender 0 (not set). */
  readonly earnsPoints: boolean;
  /** The grey caption drawn above the row. */
  readonly caption?: string;
}

export type ProfileRow = ProfileTextRow | ProfileGenderRow;

export const LINE_HINT = 'Please enter';

/**
 * The profile editor's rows, top to bottom. The save body is the photo key under "avatar", then
 * every row's value under its key in this order; the keyboard bar steps through the text rows in
 * this order too.
 */
export const PROFILE_ROWS = [
  { key: 'alias', kind: 'line', label: 'Your Name ', from: 'userAlias', earnsPoints: false, requiredRefusal: 'Please enter user alias' },
  {
    key: 'userName',
    kind: 'line',
    label: 'Username',
    from: 'userName',
    earnsPoints: false,
    requiredRefusal: 'Please enter user name',
    focusNote: "Note: once you change your name, you can't change it again for 6 months.",
  },
  { key: 'gender', kind: 'gender', label: 'Gender ', from: 'userGender', earnsPoints: true, caption: 'Help others trust you better:' },
  { key: 'city', kind: 'line', label: 'City/town I‘m from ', from: 'city', earnsPoints: true },
  { key: 'doLiving', kind: 'line', label: 'What I do for a living ', from: 'doLiving', earnsPoints: true },
  { key: 'interest', kind: 'line', label: 'Topics that interest me ', from: 'interest', earnsPoints: true },
  { key: 'graduated', kind: 'line', label: 'Academy I graduated from ', from: 'graduated', earnsPoints: true },
  {
    key: 'description',
    kind: 'area',
    label: 'More about me',
    hint: 'Why I am using Ovanta. Info about my items. (max 700 characters)',
    from: 'description',
    earnsPoints: true,
    maxLength: { units: 700, refusal: 'Description up to 700 characters' },
  },
] as const satisfies readonly ProfileRow[];

export type ProfileRowKey = (typeof PROFILE_ROWS)[number]['key'];
type TextRowOfTable = Extract<(typeof PROFILE_ROWS)[number], { kind: 'line' | 'area' }>;
export type ProfileTextKey = TextRowOfTable['key'];
export type ProfileTexts = Record<ProfileTextKey, string>;
/** A text row of the table, its key one of the form's texts. */
export type ProfileInputRow = ProfileTextRow & { readonly key: ProfileTextKey };

function isTextRow(row: (typeof PROFILE_ROWS)[number]): row is TextRowOfTable {
  return row.kind !== 'gender';
}

/** The text rows, in the table's order. */
export const PROFILE_TEXT_ROWS: readonly ProfileInputRow[] = PROFILE_ROWS.filter(isTextRow);

/** The texts that must stay on one line: every text but the description. */
export const ONE_LINE_KEYS: readonly ProfileTextKey[] = PROFILE_TEXT_ROWS.filter((row) => row.kind === 'line').map((row) => row.key);

/** The name the input of a text row is known by: its label as shown. */
export function inputName(row: Pick<ProfileRow, 'label'>): string {
  return row.label.trim();
}

/** The table's row for a key. */
export function profileRow(key: ProfileRowKey): ProfileRow {
  const row = PROFILE_ROWS.find((candidate) => candidate.key === key);
  if (row === undefined) throw new Error(`no profile row ${key}`);
  return row;
}

/** Every text empty, as before the record has loaded. */
export function emptyProfileTexts(): ProfileTexts {
  return Object.fromEntries(PROFILE_TEXT_ROWS.map((row) => [row.key, ''])) as ProfileTexts;
}

/** The texts as the loaded record holds them; a field it lacks starts empty. */
export function profileTextsFrom(record: User): ProfileTexts {
  return Object.fromEntries(PROFILE_TEXT_ROWS.map((row) => [row.key, record[row.from] ?? ''])) as ProfileTexts;
}

/** What the save sends: its endpoint's request. */
export type ProfileSaveBody = Parameters<typeof MineApi.editUserInfo>[0];
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
/** The table's rows and the photo are exactly the request's keys: the compiler checks it here. */
export type ProfileTableCoversRequest = Holds<SameKeys<keyof ProfileSaveBody, 'avatar' | ProfileRowKey>>;

/** What the save sends: the photo key, then each row's value, in the table's order. */
export function profileSaveBody({ photoKey, gender, texts }: { photoKey: string; gender: number; texts: ProfileTexts }): ProfileSaveBody {
  const body: JsonMap = { avatar: photoKey };
  for (const row of PROFILE_ROWS) body[row.key] = row.kind === 'gender' ? gender : texts[row.key];
  return body as ProfileSaveBody;
}
