import { applyPinInput } from './pin_input_rules';

/**
 * Input formatters: each gives the field's text after an edit, the new text when it is
 * accepted and the old one when it is refused.
 */
export type InputFormatter = (oldText: string, newText: string) => string;

/**
 * Digits only: other characters are dropped, so a pasted "560 001" keeps its digits. With a
 * `maxLength`, a full field refuses more and a longer paste is cut to the length.
 */
export function digitsFormatter(maxLength?: number): InputFormatter {
  if (maxLength === undefined) return (_oldText, newText) => newText.replace(/[^0-9]/g, '');
  return (oldText, newText) => applyPinInput(oldText, newText, maxLength);
}
