import type { JsonValue } from '../../../models/json_codec';
import type { FilterChoice } from '../../../store/filter_vocabulary';
import './filter_controls.css';

export interface FilterChipsProps {
  choices: readonly FilterChoice[];
  /** The value the map holds for the chips' key; the chip with exactly this value is selected. */
  selected: JsonValue | undefined;
  onSelect: (value: JsonValue) => void;
  /** Accessible name of the group (the section's title). */
  label: string;
}

/** A wrapping row of single-choice chips of one filter key. */
export function FilterChips({ choices, selected, onSelect, label }: FilterChipsProps) {
  return (
    <div className="filter-chips" role="radiogroup" aria-label={label}>
      {choices.map((choice) => {
        const on = choice.value === selected;
        return (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={on}
            className={`filter-chip${on ? ' filter-chip--on' : ''}`}
            onClick={() => onSelect(choice.value)}
          >
            {choice.label}
          </button>
        );
      })}
    </div>
  );
}
