/*
 * Draws the filter sheet and edits, in place, a working state that its opener owns. Chip taps go
 * straight into the filter map, while range fields change only their texts, and a counter forces
 * the redraw after either. Apply, Reset and dismissal are just reported through callbacks; turning
 * the texts into filter values is left to the opener. A touch drag shifts the whole sheet and may
 * end in dismissal, and the focused range field decides whether the keyboard bar shows.
 */
import { useReducer, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { JsonMap, JsonValue } from '../../../models/json_codec';
import { FilterChips } from '../../product/filters/filter_chips';
import { FilterRangeRow } from '../../product/filters/filter_range_row';
import {
  rangeKeys,
  sheetConditionChoices,
  sheetSortChoices,
  showsCashRange,
  showsPointsRange,
  statusChoices,
  type RangeKey,
} from '../../../store/filter_vocabulary';
import { afterFocusLeaves } from '../../../widget/base/focus_leave';
import { KeyboardAccessoryBar } from '../../../widget/base/keyboard_accessory_bar';
import './search_widget.css';

/** The bar's working filters: kept by the bar, so they outlive every opening of the sheet. */
export interface SheetWorkingState {
  map: JsonMap;
  /**
   * Range input as typed; it reaches the map only when the search bar applies, so after a
   * dismissal the two can differ.
   */
  texts: Record<RangeKey, string>;
}

export interface SearchFilterSheetProps {
  working: SheetWorkingState;
  onApply: () => void;
  /**
   * The search bar answers with a new working object and closes the sheet; a sheet left open would
   * go on editing the old one.
   */
  onReset: () => void;
  /** Dismisses the sheet without handing anything over. */
  onDismiss: () => void;
}

/**
 * Exceeded, not reached: a drag of 80 springs back, 81 dismisses.
 */
const DISMISS_DRAG_PX = 80;

/** A downward drag from the top of the sheet's content dismisses it. */
function useDragToDismiss(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  // Null means the current touch is not a drag. A ref is enough, since only the offset affects
  // what is drawn.
  const start = useRef<number | null>(null);
  return {
    offset,
    onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
      // Away from the top the touch must stay an ordinary scroll, so no start is recorded.
      start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
    },
    onTouchMove: (event: TouchEvent<HTMLDivElement>) => {
      // Clamped so the sheet never rises: from 200, a move to 290 gives 90 and a move to 150 gives
      // 0.
      if (start.current !== null) setOffset(Math.max(0, event.touches[0].clientY - start.current));
    },
    onTouchEnd: () => {
      if (offset > DISMISS_DRAG_PX) onDismiss();
      else setOffset(0);
      start.current = null;
    },
  };
}

/** The filter sheet of the feeds' search bar: ranges by currency, availability, condition, sort. */
export function SearchFilterSheet({ working, onApply, onReset, onDismiss }: SearchFilterSheetProps) {
  // The working state is mutated under the same reference, which React cannot notice, so edits
  // have to ask for a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One holder per range key, in the order of rangeKeys; keeping the first array gives the inputs
  // and the keyboard bar the same holders on each render.
  const fieldRefs = useRef(rangeKeys.map(() => ({ current: null as HTMLInputElement | null }))).current;
  // Which range field the keyboard bar serves.
  const [focused, setFocused] = useState<number | null>(null);
  const drag = useDragToDismiss(onDismiss);
  const { map, texts } = working;

  const select = (key: string, value: JsonValue) => {
    map[key] = value;
    redraw();
  };
  const type = (key: RangeKey, text: string) => {
    texts[key] = text;
    redraw();
  };

  const range = (title: string, fromKey: RangeKey, toKey: RangeKey): ReactNode => {
    // Relies on rangeKeys listing each "to" key right after its "from" key: with "from" at 2, the
    // "to" field takes holder 3.
    const from = rangeKeys.indexOf(fromKey);
    return (
      <section>
        <div className="filter-title search-sheet__title">{title}</div>
        <FilterRangeRow
          label={title}
          from={texts[fromKey]}
          to={texts[toKey]}
          onFromChange={(text) => type(fromKey, text)}
          onToChange={(text) => type(toKey, text)}
          onFocusField={(which) => setFocused(which === 'from' ? from : from + 1)}
          fromRef={fieldRefs[from]}
          toRef={fieldRefs[from + 1]}
        />
      </section>
    );
  };

  const chips = (title: string, key: string, choices: typeof statusChoices): ReactNode => (
    <section>
      <div className="filter-title search-sheet__title">{title}</div>
      <FilterChips label={title} choices={choices} selected={map[key]} onSelect={(value) => select(key, value)} />
    </section>
  );

  // Nothing in the sheet writes the currency, so the map it opened with settles which range rows
  // appear. The keyboard bar sits outside the content element, so touches on it start no drag.
  return (
    <div
      className="search-sheet"
      role="dialog"
      aria-label="Filters"
      style={{ transform: `translateY(${drag.offset}px)` }}
      onBlur={(event) => afterFocusLeaves(event.currentTarget, () => setFocused(null))}
    >
      <div className="search-sheet__content" onTouchStart={drag.onTouchStart} onTouchMove={drag.onTouchMove} onTouchEnd={drag.onTouchEnd}>
        {showsPointsRange(map.currency) && range('Points', 'pointsFrom', 'pointsTo')}
        {showsCashRange(map.currency) && range('Cash', 'cashFrom', 'cashTo')}
        {chips('Availability', 'status', statusChoices)}
        {chips('Condition', 'condition', sheetConditionChoices)}
        {chips('Sort by', 'sort', sheetSortChoices)}
        <div className="search-sheet__buttons">
          <button type="button" className="search-sheet__button" onClick={onReset}>
            Reset
          </button>
          <button type="button" className="search-sheet__button" onClick={onApply}>
            Apply
          </button>
        </div>
      </div>
      {focused !== null && <KeyboardAccessoryBar fields={fieldRefs} current={focused} />}
    </div>
  );
}
