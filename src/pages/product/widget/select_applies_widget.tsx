import type { RemarkConfigModel } from '../models/remark_config_model';
import { tapProperty } from '../editor/product_form';

export interface SelectAppliesWidgetProps {
  /** The chosen property values, in the order chosen. */
  remark: readonly string[];
  remarkConfig: readonly (RemarkConfigModel | null)[] | null;
  /** After every tap: the new values and the tapped entry's `autoSelfPickup` (null when it has none). */
  onChanged: (remark: string[], autoSelfPickup: boolean | null) => void;
}

/** The "Properties" heading, the chips, and the note of the value chosen last. */
export function SelectAppliesWidget({ remark, remarkConfig, onChanged }: SelectAppliesWidgetProps) {
  const entries = (remarkConfig ?? []).filter((entry): entry is RemarkConfigModel => entry !== null && entry.value !== null);
  const last = remark.at(-1);
  const note = last === undefined ? '' : (entries.find((entry) => entry.value === last)?.notify ?? '');
  return (
    <div className="editor-properties">
      <div className="editor-heading">Properties</div>
      <div className="editor-properties__chips">
        {entries.map((entry) => {
          const value = entry.value ?? '';
          const chosen = remark.includes(value);
          return (
            <button
              key={value}
              type="button"
              aria-pressed={chosen}
              className={`editor-properties__chip${chosen ? ' editor-chosen' : ''}`}
              onClick={() => onChanged(tapProperty(remark, value), entry.autoSelfPickup)}
            >
              {entry.name ?? ''}
            </button>
          );
        })}
      </div>
      {note !== '' && <div className="editor-properties__note">{note}</div>}
    </div>
  );
}
