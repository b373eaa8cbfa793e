/*
 * Edits a private copy of the shared filter map and hands it back only on Apply. Showing the page
 * copies the map into `draft` and its ranges into texts; chips and fields then change just this
 * state, and each render works out from the draft which sections to show. Apply merges the texts
 * into the map, stores it with its active flag, fires the opening list's reload topic and leaves.
 * Closing leaves without writing, so the edits vanish with the page. The opener must have set the
 * model's router name beforehand, since both the sections and the topic depend on it.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { definePage } from '../../../base/define_page';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import { ReloadWidgetStream, type ReloadTopic } from '../../../helper/reload_widget_stream';
import type { JsonMap, JsonValue } from '../../../models/json_codec';
import { AppRoutes } from '../../../routers/route_declarations';
import type { RouteProps } from '../../../routers/route_builder';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { FilterChips } from './filter_chips';
import { FilterRangeRow } from './filter_range_row';
import {
  conditionChoices,
  copyFilterMap,
  currencyChoices,
  DISTANCE_SORT,
  emptyRangeTexts,
  filterPageSections,
  isFilterActive,
  pageSortChoices,
  rangeTextsOf,
  resetKeepingCurrency,
  statusChoices,
  withDistanceSort,
  writeRanges,
  type RangeKey,
} from '../../../store/filter_vocabulary';
import './product_filters_page.css';

export type ProductFiltersPageProps = RouteProps<typeof AppRoutes.productFilters>;

/** The lists that may have opened this page; Apply reloads the one recorded in `routerName`. */
const listTopics: ReadonlySet<string> = new Set<ReloadTopic>(['homeList', 'categoryList', 'searchList']);

interface FiltersPageState {
  /** The working copy of the shared map; null until the page is first shown. */
  draft: JsonMap | null;
  /**
   * What the range fields show, kept apart from the draft: an empty field is "" here but the
   * number 0 in the map. The draft's own range values are out of date until Apply writes these
   * over them.
   */
  ranges: Record<RangeKey, string>;
  hasAddress: boolean;
}

class _ProductFiltersPageState extends BaseWidgetState<ProductFiltersPageProps, FiltersPageState> {
  /**
   * The spread gives the state its own object instead of the shared constant.
   */
  override state: FiltersPageState = { draft: null, ranges: { ...emptyRangeTexts }, hasAddress: false };

  private get filters(): FiltersModel {
    return Store.value(FiltersModel);
  }

  override onCreateWidget(): void {
    void this.getIsHasAddress();
  }

  /**
   * Runs when the page is shown, and each run starts again from the shared map, replacing the
   * draft and the texts together so that they agree.
   */
  override onResumeWidget(): void {
    const draft = copyFilterMap(this.filters.filterMap);
    this.setState({ draft, ranges: rangeTextsOf(draft) });
  }

  /** Read once: an address added later counts from the next opening. */
  async getIsHasAddress(): Promise<void> {
    // Only the exact text 'true' counts as having an address; a missing or different value gives
    // false.
    const stored = await LocalStorageHelper.get(StorageKeys.isHasAddress);
    // The read may finish after the page has closed, when there is no state left to set.
    if (this.mounted) this.setState({ hasAddress: stored === 'true' });
  }

  /**
   * Makes a new draft with one key replaced. The updater form builds on the latest state, so two
   * quick taps both count; a draft that is still null stays null.
   */
  private select(key: string, value: JsonValue): void {
    this.setState(({ draft }) => ({ draft: draft === null ? null : { ...draft, [key]: value } }));
  }

  /**
   * Every sort but distance is a plain choice. Distance needs a saved address and takes the place
   * of the other filters, so it also rewrites the draft.
   */
  private chooseSort(value: JsonValue): void {
    if (value !== DISTANCE_SORT) {
      this.select('sort', value);
      return;
    }
    // Returns before touching the draft, so the earlier sort chip stays selected under the address
    // book. The same path is taken while the flag is still being read.
    if (!this.state.hasAddress) {
      this.routerPush(AppRoutes.chooseAddressList.build());
      return;
    }
    // The texts are emptied along with the draft. Otherwise Apply would write a hidden range, say
    // '10', back into a map just cleared for the distance sort.
    this.setState(({ draft }) => ({
      draft: draft === null ? null : withDistanceSort(draft),
      ranges: { ...emptyRangeTexts },
    }));
  }

  private setRange(key: RangeKey, text: string): void {
    this.setState(({ ranges }) => ({ ranges: { ...ranges, [key]: text } }));
  }

  /**
   * Touches only the page's state; the lists see a reset once Apply stores it. The range texts go
   * too, since Apply takes the ranges from them.
   */
  private reset(): void {
    this.setState(({ draft }) => ({
      draft: draft === null ? null : resetKeepingCurrency(draft),
      ranges: { ...emptyRangeTexts },
    }));
  }

  /**
   * Does nothing until the page has a draft, although the button is already on screen by then.
   */
  private apply(): void {
    const { draft, ranges } = this.state;
    if (draft === null) return;
    // writeRanges fills in the map it is given, so it gets a copy and the draft in state is left
    // alone.
    const map = { ...draft };
    writeRanges(map, ranges);
    const filters = this.filters;
    // The map and flag are stored before the topic fires, so a list that reloads at once already
    // finds the new filters.
    filters.setFilterMap(map);
    // Judged on the map with the ranges written in, so a range typed as '150' counts even if its
    // section is hidden.
    filters.setFilterState(isFilterActive(map));
    const topic = filters.routerName;
    // The router name is a plain string; the set check is what makes the cast hold. Any other name
    // is skipped and the page still closes.
    if (listTopics.has(topic)) ReloadWidgetStream.trigger(topic as ReloadTopic);
    this.clickAppBarBack();
  }

  /**
   * Dragging the body takes the focus off a range field. Anything else with the focus, such as a
   * chip button, keeps it.
   */
  private blurFields(): void {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  }

  private titleWidget(text: string): ReactNode {
    return <div className="filter-title">{text}</div>;
  }

  /**
   * The title does double duty: it is the heading and the start of both fields' accessible names,
   * as in "Points From".
   */
  private rangeSection(title: string, fromKey: RangeKey, toKey: RangeKey): ReactNode {
    const { ranges } = this.state;
    return (
      <section>
        {this.titleWidget(title)}
        <FilterRangeRow
          label={title}
          from={ranges[fromKey]}
          to={ranges[toKey]}
          onFromChange={(text) => this.setRange(fromKey, text)}
          onToChange={(text) => this.setRange(toKey, text)}
        />
      </section>
    );
  }

  /**
   * A null title leaves the heading out; the chips still carry their group name through their own
   * label.
   */
  private chipSection(title: string | null, key: string, body: ReactNode): ReactNode {
    return (
      <section key={key}>
        {title !== null && this.titleWidget(title)}
        {body}
      </section>
    );
  }

  checkCurrencyWidget(draft: JsonMap): ReactNode {
    const chips = (
      <FilterChips label="Currency" choices={currencyChoices} selected={draft.currency} onSelect={(v) => this.select('currency', v)} />
    );
    return <div className="product-filters__currency">{this.chipSection(null, 'currency', chips)}</div>;
  }

  checkBoxAvailabilityWidget(draft: JsonMap): ReactNode {
    const chips = (
      <FilterChips label="Availability" choices={statusChoices} selected={draft.status} onSelect={(v) => this.select('status', v)} />
    );
    return this.chipSection('Availability', 'status', chips);
  }

  checkBoxConditionWidget(draft: JsonMap): ReactNode {
    const chips = (
      <FilterChips label="Condition" choices={conditionChoices} selected={draft.condition} onSelect={(v) => this.select('condition', v)} />
    );
    return this.chipSection('Condition', 'condition', chips);
  }

  /**
   * Goes through chooseSort instead of select, because one of its values needs the address check.
   */
  checkBoxSortByWidget(draft: JsonMap): ReactNode {
    const chips = <FilterChips label="Sort by" choices={pageSortChoices} selected={draft.sort} onSelect={(v) => this.chooseSort(v)} />;
    return this.chipSection('Sort by', 'sort', chips);
  }

  private appBar(): ReactNode {
    return (
      <header className="product-filters__bar">
        <button type="button" className="product-filters__close" aria-label="Close" onClick={() => this.clickAppBarBack()}>
          <IonIcon icon={close} />
        </button>
        <h1 className="product-filters__title">Filters</h1>
      </header>
    );
  }

  /**
   * Drawn outside the draft check, so the buttons are there from the first render.
   */
  private bottomBar(): ReactNode {
    return (
      <footer className="product-filters__buttons">
        <button type="button" className="product-filters__button product-filters__button--reset" onClick={() => this.reset()}>
          Reset
        </button>
        <button type="button" className="product-filters__button product-filters__button--apply" onClick={() => this.apply()}>
          Apply
        </button>
      </footer>
    );
  }

  override buildWidget(): ReactNode {
    const { draft } = this.state;
    // Worked out from the draft, not the stored map, so a tap shows or hides sections at once: on
    // the category list, choosing cash (2) removes the points fields in the same render.
    const sections = draft === null ? null : filterPageSections(draft, this.filters.routerName);
    return (
      <div className="product-filters">
        {this.appBar()}
        <div className="product-filters__body" onTouchMove={() => this.blurFields()}>
          {draft !== null && sections !== null && (
            <>
              {sections.currency && this.checkCurrencyWidget(draft)}
              {sections.points && this.rangeSection('Points', 'pointsFrom', 'pointsTo')}
              {sections.cash && this.rangeSection('Cash', 'cashFrom', 'cashTo')}
              {sections.states && this.checkBoxAvailabilityWidget(draft)}
              {sections.states && this.checkBoxConditionWidget(draft)}
              {this.checkBoxSortByWidget(draft)}
            </>
          )}
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}

/** The shared item filters of the home grid, the category grids and the item search. */
export const ProductFiltersPage = definePage<ProductFiltersPageProps>('ProductFiltersPage', _ProductFiltersPageState, { ownHeader: true });
