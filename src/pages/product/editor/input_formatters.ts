/**
 * Input formatters: each gives the field's text after an edit, the new text when it is
 * accepted and the old one when it is refused.
 */
export type InputFormatter = (oldText: string, newText: string) => string;

/** Digits only, at most `maxLength` of them (no limit when absent); pasted text obeys the same. */
export function digitsFormatter(maxLength?: number): InputFormatter {
  return (oldText, newText) => {
    if (!/^\d*$/.test(newText)) return oldText;
    return maxLength !== undefined && newText.length > maxLength ? oldText : newText;
  };
}

/**
 * The weight field: digits with at most one point and one digit after it. A lone point is
 * refused, and so is a text without a point that begins with "0" (so "0" and "05"); ".5" is
 * accepted.
 */
export const precisionLimitFormatter: InputFormatter = (oldText, newText) => {
  if (newText === '.') return oldText;
  if (newText === '') return newText;
  if (!/^\d*(\.\d?)?$/.test(newText)) return oldText;
  if (!newText.includes('.') && newText.startsWith('0')) return oldText;
  return newText;
};

