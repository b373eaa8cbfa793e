/*
 * Draws the sender's inputs from one table of fields and keeps no state of its own. The texts come
 * in through `values`, and each edit goes out through `onChange` with the field's key, so typing
 * shows only once the owner passes the new text back.
 */
import type { RefObject } from 'react';
import { afterFocusLeaves } from '../../../widget/base/focus_leave';

export type SenderFieldKey = 'name' | 'email' | 'phone';

export interface PickupSenderCardProps {
  values: Readonly<Record<SenderFieldKey, string>>;
  /**
   * While `asksEmail` is false the e-mail input is not drawn, so its ref holds no element.
   */
  fieldRefs: Readonly<Record<SenderFieldKey, RefObject<HTMLInputElement | null>>>;
  /** A courier needs the sender's e-mail; a runner does not. */
  asksEmail: boolean;
  onChange(key: SenderFieldKey, text: string): void;
  onFocus(key: SenderFieldKey): void;
  /**
   * Runs as the callback of `afterFocusLeaves`, not straight from the DOM event.
   */
  onBlur(key: SenderFieldKey): void;
}

/**
 * The array order is the order on screen. Each hint is also the accessible name, asterisk
 * included.
 */
const FIELDS: readonly { key: SenderFieldKey; hint: string; inputMode: 'text' | 'tel' | 'email' }[] = [
  { key: 'name', hint: 'Name*', inputMode: 'text' },
  { key: 'phone', hint: 'Phone Number*', inputMode: 'tel' },
  { key: 'email', hint: 'Email*', inputMode: 'email' },
];

/** The sender's name, phone and (for a courier) e-mail. */
export function PickupSenderCard({ values, fieldRefs, asksEmail, onChange, onFocus, onBlur }: PickupSenderCardProps) {
  return (
    <div className="reservation__card">
      {FIELDS.filter(({ key }) => key !== 'email' || asksEmail).map(({ key, hint, inputMode }) => (
        <input
          key={key}
          ref={fieldRefs[key]}
          className="reservation__field"
          type="text"
          inputMode={inputMode}
          placeholder={hint}
          aria-label={hint}
          value={values[key]}
          onChange={(event) => onChange(key, event.target.value)}
          onFocus={() => onFocus(key)}
          onBlur={(event) => afterFocusLeaves(event.currentTarget, () => onBlur(key))}
        />
      ))}
    </div>
  );
}
