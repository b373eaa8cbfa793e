import { IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { showBottomSheet } from './bottom_sheet';
import type { OverlayHandle } from './overlay';
import './date_picker_sheet.css';

export interface DatePickerSheetOptions {
  /** The first and the last selectable day and the day it opens on, each "YYYY-MM-DD". */
  first: string;
  last: string;
  initial: string;
  /** The day shown on the wheels, "YYYY-MM-DD". */
  onDone: (day: string) => void;
  onCancel: () => void;
}

/** A picked value as the calendar day it names: its first ten characters. */
function dayOf(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text.length >= 10 ? text.slice(0, 10) : null;
}

function DatePickerSheet({ sheet, options }: { sheet: OverlayHandle; options: DatePickerSheetOptions }) {
  const shown = useRef(options.initial);
  const finish = (action: () => void) => {
    sheet.close();
    action();
  };
  return (
    <>
      <div className="date-picker-sheet__bar">
        <button type="button" className="date-picker-sheet__action" onClick={() => finish(options.onCancel)}>
          Cancel
        </button>
        <button type="button" className="date-picker-sheet__action date-picker-sheet__action--done" onClick={() => finish(() => options.onDone(shown.current))}>
          Done
        </button>
      </div>
      <IonDatetime
        className="date-picker-sheet__wheels"
        presentation="date"
        preferWheel
        locale="en-GB"
        min={options.first}
        max={options.last}
        value={options.initial}
        onIonChange={(event) => {
          shown.current = dayOf(event.detail.value) ?? shown.current;
        }}
      />
    </>
  );
}

/**
 * A sheet of day, month and year wheels with "Cancel" and "Done". Each runs its callback and
 * closes the sheet; a tap outside closes it without either.
 */
export function showDatePickerSheet(options: DatePickerSheetOptions): OverlayHandle {
  return showBottomSheet((sheet) => <DatePickerSheet sheet={sheet} options={options} />, { draggable: false, label: 'Choose a day' });
}
