/*
 * Draws the pair of text inputs for a range's lower and upper bound and reports each keystroke to
 * its owner. It keeps no state: the texts come in as props and go back out through the change
 * callbacks, so the owner must store them for typing to show.
 */
import type { RefObject } from 'react';
import './filter_controls.css';

export interface FilterRangeRowProps {
  /** The section's title, naming the two fields ("Points From"). */
  label: string;
  /**
   * Raw text, with "" for an empty field; a typed "0" stays distinct from it.
   */
  from: string;
  to: string;
  onFromChange: (text: string) => void;
  onToChange: (text: string) => void;
  /**
   * Optional, as are the refs; without it a focus is simply not reported.
   */
  onFocusField?: (which: 'from' | 'to') => void;
  fromRef?: RefObject<HTMLInputElement | null>;
  toRef?: RefObject<HTMLInputElement | null>;
}

/** Two one-line number fields, "From" and "To", joined by a short dash. Input is not checked. */
export function FilterRangeRow({ label, from, to, onFromChange, onToChange, onFocusField, fromRef, toRef }: FilterRangeRowProps) {
  // The numeric input mode only suggests a keypad, so letters or signs can still arrive in the
  // callbacks.
  return (
    <div className="filter-range">
      <input
        ref={fromRef}
        className="filter-range__field"
        inputMode="numeric"
        placeholder="From"
        aria-label={`${label} From`}
        value={from}
        onChange={(event) => onFromChange(event.target.value)}
        onFocus={() => onFocusField?.('from')}
      />
      <span className="filter-range__dash" aria-hidden="true" />
      <input
        ref={toRef}
        className="filter-range__field"
        inputMode="numeric"
        placeholder="To"
        aria-label={`${label} To`}
        value={to}
        onChange={(event) => onToChange(event.target.value)}
        onFocus={() => onFocusField?.('to')}
      />
    </div>
  );
}
