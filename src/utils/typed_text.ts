// Line breaks and tabs end up as one space: a name, title or address is one line.
const LINE_BREAKS = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
// The other C0 and C1 controls, and DEL: they show nothing, or garbage.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
// Direction marks, embeddings, overrides and isolates, and invisible spaces: typed, they turn
// what follows around or hide it. The joiners (U+200C, U+200D) stay: Indic scripts and emoji need them.
const DIRECTION_AND_INVISIBLE = /[\u061c\u200b\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g;

/** A one-line text a member typed (a name, a title, an address), without what would only mislead. */
export function cleanTypedText(text: string): string {
  return text.replace(LINE_BREAKS, ' ').replace(CONTROLS, '').replace(DIRECTION_AND_INVISIBLE, '');
}

/** The same values with the texts under `keys` cleaned as above. */
export function cleanTypedFields<T extends Record<K, string>, K extends keyof T>(values: T, keys: readonly K[]): T {
  const cleaned = { ...values };
  for (const key of keys) cleaned[key] = cleanTypedText(values[key]) as T[K];
  return cleaned;
}
