/*
 * Draws the delivery options of the checkout as a radio group and reports the one tapped. The
 * choice lives in the option objects themselves: a tap rewrites their isChecked marks in the
 * caller's list, forces a redraw and then calls onSelect. Because the marks sit on the record and
 * not in component state, they outlast an unmount for as long as the caller keeps those objects.
 */
import { useReducer, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, informationCircleOutline } from 'ionicons/icons';
import type { JsonInt } from '../../../models/json_codec';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';
import type { EstimateOptionModel } from '../models/estimate_option_model';
import './checkout_widgets.css';

/** What the chooser hands the page for the option tapped. */
export interface DeliveryChoice {
  deliveryMethod: JsonInt | null;
  fee: JsonInt | null;
  feeName: string | null;
  feeAmountName: string | null;
  feeAmountNameMark: string | null;
  /**
   * The same object as in the list, not a copy; the fields above repeat its values as they were at
   * the tap.
   */
  item: EstimateOptionModel;
}

export interface CheckExpressCellWidgetProps {
  /** The record's own list: the chooser marks the choice on these options. */
  options: readonly (EstimateOptionModel | null)[];
  onSelect: (choice: DeliveryChoice) => void;
}

export function showExplanation(text: string): void {
  KDialog.show({ content: text, confirmText: 'Got it!', onConfirm: (dialog) => dialog.close() });
}

/** The delivery card of the checkout: one row per option, the checked one marked. */
export function CheckExpressCellWidget({ options, onSelect }: CheckExpressCellWidgetProps) {
  // The count itself is never read. Changing isChecked on an object is invisible to React, so
  // raising the count is what brings the new marks to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choose = (tapped: EstimateOptionModel) => {
    // A tap on the option already checked changes nothing and does not call onSelect again.
    if (tapped.isChecked === true) return;
    // Clears every mark before setting the new one, which leaves exactly one checked. In the
    // opposite order the loop would wipe the tapped option as well.
    for (const option of options) if (option !== null) option.isChecked = false;
    tapped.isChecked = true;
    redraw();
    // Called after the marks are set, so a handler that looks through the list already finds the
    // new choice there.
    onSelect({
      deliveryMethod: tapped.deliveryMethod,
      fee: tapped.fee,
      feeName: tapped.feeName,
      feeAmountName: tapped.feeAmountName,
      feeAmountNameMark: tapped.feeAmountNameMark,
      item: tapped,
    });
  };
  return (
    <div className="express-options" role="radiogroup" aria-label="Choose Delivery Option">
      <div className="express-options__heading">Choose Delivery Option</div>
      {options.map((option, index) =>
        option === null ? null : <OptionRow key={index} option={option} onChoose={() => choose(option)} />,
      )}
    </div>
  );
}

function OptionRow({ option, onChoose }: { option: EstimateOptionModel; onChoose: () => void }) {
  const explanation = option.questionMark ?? '';
  // Only a literal true counts, so a null mark draws as unchecked.
  const checked = option.isChecked === true;
  const explain = (event: MouseEvent) => {
    // Keeps the tap on the explanation from reaching click handlers further up the tree.
    event.stopPropagation();
    showExplanation(explanation);
  };
  // The explanation's button sits beside the choice, not inside it: one control is never inside another.
  return (
    <div className="express-option">
      <div className="express-option__choice" role="radio" aria-checked={checked} tabIndex={0} onClick={onChoose}>
        <span className="express-option__text">
          <span className="express-option__name">{option.showName ?? ''}</span>
          <span className="express-option__desc"> {option.desc ?? ''}</span>
          {option.preferred === true && <span className="express-option__preferred">{'   Preferred'}</span>}
        </span>
        {explanation !== '' && <span className="express-option__question-space" />}
        <IonIcon className={`express-option__check${checked ? ' express-option__check--on' : ''}`} icon={checked ? checkmarkCircle : ellipseOutline} />
      </div>
      {explanation !== '' && (
        <button
          type="button"
          className="express-option__question touch-area"
          aria-label={`About ${option.showName ?? 'this option'}`}
          onClick={explain}
        >
          <IonIcon icon={informationCircleOutline} />
        </button>
      )}
    </div>
  );
}
