/*
 * Renders an address form's text field as either a growing textarea or a single-line input. The
 * owner holds the text: `value` comes in and each edit goes out through `onChange`, so an edit the
 * owner ignores does not stay.
 */
import type { KeyboardEvent, RefObject } from 'react';

export interface AddressFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Grows with its text, without a line limit. */
  multiline?: boolean;
  /**
   * Has an effect on the single-line input only, as does `onAction`.
   */
  numeric?: boolean;
  readOnly?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The keyboard's action key. */
  onAction?: () => void;
}

/** A borderless field of an address form, showing its hint while empty. */
export function AddressField({ hint, value, onChange, inputRef, multiline, numeric, readOnly, onFocus, onBlur, onAction }: AddressFieldProps) {
  // Spread first in both branches, so the textarea's own `className` replaces this one.
  const common = {
    className: 'address-field',
    placeholder: hint,
    'aria-label': hint,
    value,
    readOnly,
    onFocus,
    onBlur,
  };
  if (multiline) {
    return (
      <textarea
        {...common}
        ref={inputRef as RefObject<HTMLTextAreaElement | null>}
        rows={1}
        className="address-field address-field--multiline"
        onChange={(event) => onChange(event.target.value)}
      />
    );
  }
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Without `onAction`, Enter keeps the browser's default behaviour.
    if (event.key === 'Enter' && onAction !== undefined) {
      event.preventDefault();
      onAction();
    }
  };
  return (
    <input
      {...common}
      ref={inputRef as RefObject<HTMLInputElement | null>}
      type="text"
      inputMode={numeric ? 'numeric' : 'text'}
      enterKeyHint={numeric ? 'done' : 'next'}
      onKeyDown={onKeyDown}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
