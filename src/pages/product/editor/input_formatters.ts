import { applyPinInput } from '../../../widget/base/pin_input_rules';

/**
 * Input formatters: each gives the field's text after an edit, the new text when it is
 * accepted and the old one when it is refused.
 */
export type InputFormatter = (oldText: string, newText: string) => string;

/**
 * Digits only: other characters are dropped. With a `maxLength`, a full field refuses more and a
 * longer paste is cut to the length.
 */
export function digitsFormatter(maxLength?: number): InputFormatter {
  if (maxLength === undefined) return (_oldText, newText) => newText.replace(/[^0-9]/g, '');
  return (oldText, newText) => applyPinInput(oldText, newText, maxLength);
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

