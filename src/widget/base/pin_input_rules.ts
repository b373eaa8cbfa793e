/**
 * The field's text after an edit: only the digits of the new text count; past the pin length a
 * full field refuses the edit, otherwise the digits are cut to the pin length (a pasted code).
 */
export function applyPinInput(oldText: string, newText: string, pinLength: number): string {
  const digits = newText.replace(/[^0-9]/g, '');
  if (digits.length <= pinLength) return digits;
  return oldText.length === pinLength ? oldText : digits.slice(0, pinLength);
}
