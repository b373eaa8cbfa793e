import './radio_choice_row.css';

export interface RadioChoiceRowProps {
  /** The radio group the choice belongs to. */
  group: string;
  label: string;
  checked: boolean;
  onChoose: () => void;
}

/**
 * One of a form's reasons: a radio button and its label. Only the button chooses; the label is plain
 * text. The button's touch area is a label around it alone, so a tap beside it chooses too.
 */
export function RadioChoiceRow({ group, label, checked, onChoose }: RadioChoiceRowProps) {
  return (
    <div className="radio-choice">
      <label className="radio-choice__hit touch-area">
        <input type="radio" className="radio-choice__radio" name={group} aria-label={label} checked={checked} onChange={onChoose} />
      </label>
      <span>{label}</span>
    </div>
  );
}
