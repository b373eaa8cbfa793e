/*
 * Shows the results of one search text in two tabs, items and users, each fed by its own paging
 * driver. On the first resume the page loads the search config, sets the shared filters from it,
 * and only then starts both drivers, because item requests read those filters as they are sent.
 * Later filter changes come back as the "searchList" reload topic, which refreshes the items
 * alone. The filters live in the store's FiltersModel rather than in this page, so they outlast it
 * and are visible to other pages.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { tryParse } from '../../models/json_readers';
import { ProductModel } from '../../models/product_model';
import { User } from '../../models/user';
import { SearchApi, type ItemSearchRequest } from '../../network/api/search_api';
import { isJsonMap, jsonStringify, type JsonMap, type JsonValue } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { FiltersModel } from '../../store/filters_model';
import { Store } from '../../store/store';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { assetImage } from '../../widget/base/asset_images';
import { PagedListView } from '../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../widget/scroll_widget/scroll_type';
import { ProductGridView } from '../feed/widget/product_grid_view';
import { HomeConfigFiltersItem } from '../home/models/home_config_filters_item';
import { defaultFilterMap, filterRequestFields } from '../../store/filter_vocabulary';
import { SearchEvent } from './search_event';
import { BackSearchNavigatorWidget } from './widget/back_search_navigator_widget';
import { HomeFilterWidget, writeChipFilters } from './widget/home_filter_widget';
import { MemberText } from '../../widget/base/member_text';
import { NestedTabScrollView } from '../../widget/tab_widget/nested_tab_scroll_view';
import './search_pages.css';

const PAGE_SIZE = 20;
/**
 * The order is the tab index used throughout: 0 is Items and 1 is Users in `tabIndex`, `tabList`
 * and the reported event.
 */
const TABS = ['Items', 'Users'] as const;

export type SearchListPageProps = RouteProps<typeof AppRoutes.searchList>;

interface SearchListState {
  tabIndex: number;
  /**
   * Shown by both tabs when their list is empty; stays empty itself if the config fails.
   */
  emptyTexts: string[];
}

/** The results page's filters when it opens: the defaults, then "Available" and the first default chip. */
export function openingFilterMap(chips: readonly HomeConfigFiltersItem[]): JsonMap {
  const filters = Store.value(FiltersModel);
  // Starts from the defaults so that nothing chosen in an earlier search leaks into this one. With
  // no chips this is the only step, and `status` keeps its default.
  filters.setFilterMap(defaultFilterMap());
  if (chips.length > 0) {
    filters.setFilterValue({ status: 'Available' });
    // Only the first match is applied. If "Unused" (condition) and "Newest" (sort) are both marked
    // default, in that order, the condition becomes "Unused" and the sort stays "default".
    const first = chips.find((chip) => chip.isDefault === true);
    if (first !== undefined) {
      // The chip writes into a copy, which is then set as a whole, so the store's own map is not
      // changed behind its back. The copy is taken after the status is set and so includes it.
      const map = { ...filters.filterMap };
      writeChipFilters(map, first, 'value');
      filters.setFilterMap(map);
    }
  }
  return filters.filterMap;
}

function readChips(data: JsonMap): HomeConfigFiltersItem[] {
  // Anything but an array counts as no chips.
  const list = Array.isArray(data.filters) ? data.filters : [];
  return list.map((entry) => HomeConfigFiltersItem.fromJson(entry));
}

function readTexts(data: JsonMap): string[] {
  const list = Array.isArray(data.emptyShow) ? data.emptyShow : [];
  // An entry that is not a string is shown as its JSON text rather than dropped.
  return list.map((entry: JsonValue) => (typeof entry === 'string' ? entry : jsonStringify(entry)));
}

class _SearchListPageState extends BaseWidgetState<SearchListPageProps, SearchListState> {
  override state: SearchListState = { tabIndex: 0, emptyTexts: [] };
  /**
   * Kept outside the state, so adding to it does not redraw the page; the `setState` that follows
   * in `_searchItemConfig` does.
   */
  private chips: HomeConfigFiltersItem[] = [];
  private started = false;
  private readonly events = new SearchEvent();

  private readonly items = this.own(new PagingDriver<ProductModel>({
    page: this,
    load: (pageNum) => SearchApi.searchItem(this.itemBody(pageNum)),
    parseItem: (json) => ProductModel.fromJson(json),
  }));

  /**
   * Uses the search text alone, so a filter change gives no reason to reload this list.
   */
  private readonly members = this.own(new PagingDriver<User>({
    page: this,
    load: (pageNum) => SearchApi.searchUser({ pageNum, pageSize: PAGE_SIZE, q: this.searchText }),
    parseItem: (json) => User.fromJson(json),
  }));

  private get searchText(): string {
    return this.props.searchInput ?? '';
  }

  /** The shared filters as they stand when the page is asked for. */
  private itemBody(pageNum: number): ItemSearchRequest {
    // Read anew for each page of results, so page 2 goes out with the filters of that moment.
    // Whoever changes them must refresh from page 1, or one list would mix two sets of filters.
    const map = Store.value(FiltersModel).filterMap;
    return { pageNum, pageSize: PAGE_SIZE, q: this.searchText, ...filterRequestFields(map) };
  }

  override onCreateWidget(): void {
    this.setTopBarColor(0xffffffff);
    // Only the exact text "1" opens Users; a missing or different value opens Items.
    this.setState({ tabIndex: this.props.defaultIndex === '1' ? 1 : 0 });
    this.own(ReloadWidgetStream.ctrl.listen((topic) => {
      if (topic === 'searchList') void this.items.refresh();
    }));
  }

  override onResumeWidget(): void {
    // Resume also runs when the member returns from a page above. A second start would add the
    // chips again and put the opening filters over the ones chosen since.
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  private async start(): Promise<void> {
    // Must finish before the items are asked for, or the first request would go out without the
    // opening filters. A failed config simply returns, so both lists still load.
    await this._searchItemConfig();
    if (!this.mounted) return;
    void this.items.refresh();
    void this.members.refresh();
  }

  async _searchItemConfig(): Promise<void> {
    const result = await SearchApi.searchItemConfig({});
    // On failure the shared filters stay as they were found, and the first item request carries
    // them.
    if (!result.success || !this.mounted) return;
    const data = isJsonMap(result.data) ? result.data : {};
    const chips = tryParse(() => readChips(data));
    // Unreadable chips end the step before anything is changed: no chips, no empty texts and no
    // filter reset.
    if (chips === null) return;
    // Added before `setState`, so the redraw it causes already finds the chip row.
    this.chips.push(...chips);
    this.setState({ emptyTexts: readTexts(data) });
    // The log line does real work: its argument calls `openingFilterMap`, which sets the shared
    // filters. Without that call the first item request would use whatever filters were there
    // before.
    console.log('search filters: ' + jsonStringify(openingFilterMap(this.chips)));
  }

  private selectTab(index: number): void {
    // Choosing the open tab again reports nothing. The opening tab is not reported either, since
    // `onCreateWidget` sets it directly.
    if (index === this.state.tabIndex) return;
    this.events.send('touch_search_type_event', { index });
    this.setState({ tabIndex: index });
  }

  _buildNullListView(): ReactNode {
    return (
      <div className="search-empty">
        {this.state.emptyTexts.map((text, index) => (
          <p key={index}>{text}</p>
        ))}
      </div>
    );
  }

  _suggestionList(member: User): ReactNode {
    // An empty address shows the default profile picture, and so does an address whose image fails
    // to load.
    const avatar = interceptAvatarUrl(member.userAvatar ?? '');
    return (
      <button
        type="button"
        className="member-row"
        onClick={() => void AppNavigator.push(AppRoutes.userCenter.build({ userId: member.userId ?? null }))}
      >
        <img
          className="member-row__avatar"
          src={avatar === '' ? assetImage('profile.svg') : avatar}
          alt=""
          onError={(event) => (event.currentTarget.src = assetImage('profile.svg'))}
        />
        <span className="member-row__names">
          <MemberText className="member-row__alias" text={member.userAlias} />
          <MemberText className="member-row__name" text={member.userName} />
        </span>
      </button>
    );
  }

  /**
   * Gives both tabs the same refresh, scroll and empty-list behaviour; they differ only in driver
   * and drawing.
   */
  private resultList<T>(driver: PagingDriver<T>, renderItems: (items: readonly T[]) => ReactNode): ReactNode {
    return <PagedListView driver={driver} refreshable type={ScrollType.custom} emptyWidget={this._buildNullListView()} renderItems={renderItems} />;
  }

  private tabList(index: number): ReactNode {
    if (index === 0) return this.resultList(this.items, (items) => <ProductGridView items={items} />);
    return this.resultList(this.members, (members) => (
      <div className="member-list">{members.map((m, i) => <div key={i}>{this._suggestionList(m)}</div>)}</div>
    ));
  }

  override buildWidget(): ReactNode {
    const { tabIndex } = this.state;
    // Filters apply to items alone, so the chip row is hidden on Users. Chip changes land in the
    // store and not in this state, which is why `onChanged` has to ask for a rebuild.
    const showChips = tabIndex === 0 && this.chips.length > 0;
    return (
      <div className="search-page search-list">
        <BackSearchNavigatorWidget text={this.searchText} tabIndex={String(tabIndex)} onClose={() => this.clickAppBarBack()} />
        <NestedTabScrollView
          labels={TABS}
          tabsLabel="Search results"
          floatingBar
          underBar={
            showChips && (
              <div className="search-list__chips">
                <HomeFilterWidget chips={this.chips} listName="searchList" onChanged={() => this.rebuild()} />
              </div>
            )
          }
          tabCount={TABS.length}
          index={tabIndex}
          onIndexChange={(index) => this.selectTab(index)}
          renderTab={(index, active) => active && this.tabList(index)}
        />
      </div>
    );
  }
}

/** The results of one search text: items with quick filters, and members. */
export const SearchListPage = definePage<SearchListPageProps>('SearchListPage', _SearchListPageState, { ownHeader: true });
