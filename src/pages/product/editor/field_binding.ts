import type { RefObject } from 'react';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * One text input of an editor, as the editor hands it to a row: the text it owns, where a change
 * goes, and the input's element and focus reports for the keyboard bar.
 */
export interface FieldBinding {
  readonly value: string;
  onChange(text: string): void;
  readonly inputRef: RefObject<FieldElement | null>;
  onFocus(): void;
  onBlur(): void;
}
