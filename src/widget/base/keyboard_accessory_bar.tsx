import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { MouseEvent, RefObject } from 'react';
import './keyboard_accessory_bar.css';

export interface KeyboardAccessoryBarProps {
  /** The fields the bar moves between, in order; fields not on screen are skipped. */
  fields: ReadonlyArray<RefObject<HTMLInputElement | HTMLTextAreaElement | null>>;
  /** The index in `fields` of the focused field. */
  current: number;
  /** Runs on Done before the field loses the focus. */
  onDone?: (current: number) => void;
}

/** The bar above the keyboard: previous, next and done for a form's fields. */
export function KeyboardAccessoryBar({ fields, current, onDone }: KeyboardAccessoryBarProps) {
  const focusFrom = (step: number) => {
    for (let i = current + step; i >= 0 && i < fields.length; i += step) {
      const input = fields[i].current;
      if (input !== null) {
        input.focus();
        return;
      }
    }
  };
  const mounted = fields.map((field) => field.current !== null);
  const hasPrevious = mounted.slice(0, current).some(Boolean);
  const hasNext = mounted.slice(current + 1).some(Boolean);
  // Buttons keep the focus in the field: a press must not blur it first.
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  return (
    <div className="keyboard-bar" role="toolbar" aria-label="Keyboard">
      <button type="button" aria-label="Previous field" disabled={!hasPrevious} onMouseDown={keepFocus} onClick={() => focusFrom(-1)}>
        <IonIcon icon={chevronBack} />
      </button>
      <button type="button" aria-label="Next field" disabled={!hasNext} onMouseDown={keepFocus} onClick={() => focusFrom(1)}>
        <IonIcon icon={chevronForward} />
      </button>
      <span className="keyboard-bar__space" />
      <button
        type="button"
        className="keyboard-bar__done"
        onMouseDown={keepFocus}
        onClick={() => {
          onDone?.(current);
          fields[current]?.current?.blur();
        }}
      >
        Done
      </button>
    </div>
  );
}
