/*
 * Draws the conditions as a radio group whose selection lives with the caller: a tap only reports
 * the id and price memo, and the chosen card changes once a new usageCondition comes in.
 */
import type { UsageConditiontModel } from '../models/usage_conditiont_model';

export interface SelectConditionWidgetProps {
  /** The chosen condition's id; 0 while none is chosen. */
  usageCondition: number;
  conditions: readonly (UsageConditiontModel | null)[] | null;
  /** Every tap, also on the chosen card. */
  onSelected: (id: number, priceMemo: string) => void;
}

/** The "Condition" heading and a sideways strip of one card per condition. */
export function SelectConditionWidget({ usageCondition, conditions, onSelected }: SelectConditionWidgetProps) {
  // Entries without an id are dropped because Number(null) is 0, which stands for no choice. With
  // no cards left, the heading remains and the strip is omitted.
  const cards = (conditions ?? []).filter((condition): condition is UsageConditiontModel => condition !== null && condition.id !== null);
  return (
    <div className="editor-condition">
      <div className="editor-heading">Condition</div>
      {cards.length > 0 && (
        <div className="editor-condition__strip" role="radiogroup" aria-label="Condition">
          {cards.map((condition) => {
            // Converted once so that the strict comparison with the numeric usageCondition can
            // match and onSelected gets a plain number.
            const id = Number(condition.id);
            return (
              <button
                key={id}
                type="button"
                role="radio"
                aria-checked={id === usageCondition}
                className={`editor-condition__card${id === usageCondition ? ' editor-chosen' : ''}`}
                onClick={() => onSelected(id, condition.priceMemo ?? '')}
              >
                <span className="editor-condition__name">{condition.name ?? ''}</span>
                <span className="editor-condition__desc">{condition.desc ?? ''}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
