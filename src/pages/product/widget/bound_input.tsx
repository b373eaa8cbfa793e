import type { RefObject } from 'react';
import type { FieldBinding } from '../editor/field_binding';
import type { InputFormatter } from '../../../widget/base/input_formatters';

export interface BoundInputProps {
  field: FieldBinding;
  className: string;
  label: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
  placeholder?: string;
  /** Refused edits leave the previous text. */
  formatter?: InputFormatter;
  /** Where the accepted text goes; the field's own change by default. */
  onText?: (text: string) => void;
}

/** A one-line input showing an editor's field and reporting its edits. */
export function BoundInput({ field, className, label, inputMode = 'text', placeholder, formatter, onText = field.onChange }: BoundInputProps) {
  return (
    <input
      ref={field.inputRef as RefObject<HTMLInputElement | null>}
      className={className}
      type="text"
      aria-label={label}
      inputMode={inputMode}
      placeholder={placeholder}
      value={field.value}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      onChange={(event) => onText(formatter ? formatter(field.value, event.target.value) : event.target.value)}
    />
  );
}
