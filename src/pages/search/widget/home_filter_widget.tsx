import { IonIcon } from '@ionic/react';
import { funnel, funnelOutline } from 'ionicons/icons';
import { ReloadWidgetStream, type ReloadTopic } from '../../../helper/reload_widget_stream';
import { jsonStringify, type JsonMap } from '../../../models/json_codec';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { HomeConfigFiltersItem } from '../../home/models/home_config_filters_item';
import { isFilterActive } from '../../../store/filter_vocabulary';
import { openFiltersPage } from '../../product/filters/open_filters_page';
import './home_filter_widget.css';

const FILTER_KEY = 'Filter';

/** Puts the "Filter" chip at the front unless the list already starts with one; changes the list in place. */
export function ensureFilterChip(chips: HomeConfigFiltersItem[]): void {
  if (chips.length === 0 || chips[0]?.key === FILTER_KEY) return;
  chips.unshift(HomeConfigFiltersItem.fromJson({ label: 'Filter', key: FILTER_KEY, value: 'Filter' }));
}

/** Writes a chip's sub-filters into the map: their values, or their reset values. */
export function writeChipFilters(map: JsonMap, chip: HomeConfigFiltersItem, which: 'value' | 'resetValue'): void {
  for (const filter of chip.filters ?? []) {
    if (filter === null) continue;
    const key = typeof filter.key === 'string' ? filter.key : jsonStringify(filter.key);
    map[key] = filter[which];
  }
}

/**
 * A tap on a quick chip (not the "Filter" chip): it toggles, every other chip is deselected, and
 * the new filter map is returned. A chip that loses its selection takes back what it wrote, so
 * the filters sent always match the chips shown; the tapped chip then writes its values, or its
 * reset values when it was the selected one.
 */
export function toggleQuickChip(chips: readonly HomeConfigFiltersItem[], index: number, map: JsonMap): JsonMap {
  const tapped = chips[index];
  const wasSelected = tapped.isDefault === true;
  const next = { ...map };
  chips.forEach((chip, i) => {
    if (i !== index && chip.isDefault === true) writeChipFilters(next, chip, 'resetValue');
    chip.isDefault = false;
  });
  tapped.isDefault = !wasSelected;
  writeChipFilters(next, tapped, wasSelected ? 'resetValue' : 'value');
  return next;
}

export interface HomeFilterWidgetProps {
  /** The results page's own list; the row inserts its "Filter" chip and sets the selection in it. */
  chips: HomeConfigFiltersItem[];
  /** The reload topic and router name of the list that shows the row. */
  listName: ReloadTopic;
  /** The selection changed; the host redraws the row. */
  onChanged: () => void;
}

/** The row of quick filter chips above the item results; the first chip opens the filters page. */
export function HomeFilterWidget({ chips, listName, onChanged }: HomeFilterWidgetProps) {
  ensureFilterChip(chips);
  const filters = Store.value(FiltersModel);

  const openFilters = () => void openFiltersPage(listName);

  const tap = (index: number) => {
    const model = Store.value(FiltersModel);
    const next = toggleQuickChip(chips, index, model.filterMap);
    model.setFilterState(isFilterActive(next));
    model.setFilterMap(next);
    ReloadWidgetStream.trigger(listName);
    onChanged();
  };

  return (
    <div className="quick-chips" role="toolbar" aria-label="Quick filters">
      {chips.map((chip, index) => {
        const selected = chip.isDefault === true;
        return (
          <button
            key={`${index}:${chip.label ?? ''}`}
            type="button"
            className={`quick-chip touch-area${selected ? ' quick-chip--on' : ''}`}
            aria-pressed={index === 0 ? undefined : selected}
            onClick={() => (index === 0 ? openFilters() : tap(index))}
          >
            {index === 0 && (
              <IonIcon
                icon={filters.filterState ? funnel : funnelOutline}
                className="quick-chip__icon"
                data-active={filters.filterState}
              />
            )}
            {chip.label ?? ''}
          </button>
        );
      })}
    </div>
  );
}
