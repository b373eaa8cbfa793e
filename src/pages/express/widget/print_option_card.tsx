/*
 * Draws the print question as a group of radio rows and, below it, either a fixed runner line or
 * the packing steps. The card does not remember a choice: the tick follows
 * `question.defaultAnswer`, and the steps come from the owner. A press therefore changes the
 * display only after the owner answers `onSelect` with new props.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { CancelMemoItemModel } from '../../../models/cancel_memo_item_model';
import { valueText } from '../../order/widget/order_item_widget';
import type { PackingInfo } from '../models/packing_info';
import type { PrintOptionInfo } from '../models/print_option_info';
import { sameInt, usableText } from '../reservation_checks';
import './print_option_card.css';

export interface PrintOptionCardProps {
  /** Shown only when the proposal asks the question. */
  question: PrintOptionInfo | null;
  /**
   * Takes precedence over `steps`: when true, no step is drawn even if some are passed.
   */
  runner: boolean;
  /** The packing steps of the chosen answer. */
  steps: readonly PackingInfo[];
  /**
   * The rows are plain buttons, so this also runs for an answer that is already ticked.
   */
  onSelect(option: CancelMemoItemModel): void;
}

/**
 * `aria-checked` carries the choice for assistive technology, since the tick icon is hidden from
 * it.
 */
function OptionRow({ option, chosen, onSelect }: { option: CancelMemoItemModel; chosen: boolean; onSelect: () => void }) {
  const note = valueText(option.info);
  return (
    <button type="button" role="radio" aria-checked={chosen} className="print-option__row" onClick={onSelect}>
      <span className="print-option__label">
        {valueText(option.key)}
        {usableText(note) && <span className="print-option__note">{` ${note} `}</span>}
      </span>
      <IonIcon
        className={chosen ? 'print-option__tick print-option__tick--on' : 'print-option__tick'}
        icon={chosen ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
      />
    </button>
  );
}

/** The print question with its answers, then the runner's line or the chosen answer's packing steps. */
export function PrintOptionCard({ question, runner, steps, onSelect }: PrintOptionCardProps) {
  // Null entries are dropped before the rows are numbered, so [null, A, B] draws A and B with keys
  // 0 and 1. A missing question or list gives no rows; a question without answers still shows its
  // title.
  const options = (question?.options ?? []).filter((option): option is CancelMemoItemModel => option !== null);
  return (
    <div className="print-option">
      {question !== null && (
        <>
          <div className="print-option__title">{question.title ?? ''}</div>
          {options.length > 0 && (
            <div role="radiogroup" aria-label={question.title ?? 'Print option'}>
              {options.map((option, index) => (
                <OptionRow key={index} option={option} chosen={sameInt(option.value, question.defaultAnswer)} onSelect={() => onSelect(option)} />
              ))}
            </div>
          )}
        </>
      )}
      {runner ? (
        <div className="print-option__runner">* Ready to send？Runner will come immediately.</div>
      ) : (
        steps.map((step, index) => (
          <div key={index} className="print-option__step">
            {usableText(step.icon) && <img className="print-option__step-icon" src={step.icon} alt="" />}
            <span>{step.name ?? ''}</span>
          </div>
        ))
      )}
    </div>
  );
}
