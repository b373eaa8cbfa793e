import type { InputFormatter } from '../../../widget/base/input_formatters';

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

