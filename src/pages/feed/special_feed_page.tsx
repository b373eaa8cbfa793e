import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { PageStateClass } from '../../base/base_widget';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { ProductModel } from '../../models/product_model';
import { HomeApi, type FeedPageRequest } from '../../network/api/home_api';
import type { JsonMap } from '../../models/json_codec';
import { PagedListView } from '../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../widget/scroll_widget/scroll_type';
import { defaultFilterMap, filterRequestFields } from '../../store/filter_vocabulary';
import { SearchWidget } from '../search/widget/search_widget';
import itemIcon from './widget/images/item_icon.svg';
import { ListEmptyView } from '../../widget/list_widget/list_empty_view';
import { ProductGridView } from './widget/product_grid_view';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './special_feed_page.css';

const PAGE_SIZE = 20;

/** What sets one special feed apart from the others. */
export interface SpecialFeedSettings {
  readonly condition: string;
  readonly currency: number;
  /** Sent with every request, whatever the filter sheet hands over. */
  readonly moduleType: string | null;
  /** Which of the feed's filters the search bar presets and compares with. */
  readonly preset: 'condition' | 'currency';
}

export const luxuryFeed: SpecialFeedSettings = { condition: 'Any', currency: 0, moduleType: 'luxury', preset: 'condition' };
export const cashFeed: SpecialFeedSettings = { condition: '', currency: 2, moduleType: null, preset: 'currency' };
export const uniqueFeed: SpecialFeedSettings = { condition: 'Unique', currency: 0, moduleType: null, preset: 'condition' };

/** The feed's starting filter map: the defaults with its condition, currency and module. */
export function initialFeedFilters(settings: SpecialFeedSettings): JsonMap {
  const map: JsonMap = { ...defaultFilterMap(), condition: settings.condition, currency: settings.currency };
  if (settings.moduleType !== null) map.moduleType = settings.moduleType;
  return map;
}

/** The body of one feed page; `categoryParentId` is never sent. */
export function feedRequestBody(pageNum: number, filters: JsonMap, settings: SpecialFeedSettings): FeedPageRequest {
  const body: FeedPageRequest = { pageNum, pageSize: PAGE_SIZE, ...filterRequestFields(filters) };
  if (settings.moduleType !== null) body.moduleType = settings.moduleType;
  return body;
}

type SpecialFeedProps = RouteProps<typeof AppRoutes.unique | typeof AppRoutes.cash | typeof AppRoutes.luxury>;

function specialFeedState(settings: SpecialFeedSettings): PageStateClass<SpecialFeedProps> {
  return class _SpecialFeedPageState extends BaseWidgetState<SpecialFeedProps> {
    private filters: JsonMap = initialFeedFilters(settings);
    private readonly driver = this.own(new PagingDriver<ProductModel>({
      page: this,
      load: (pageNum, hook) => HomeApi.indexListData(feedRequestBody(pageNum, this.filters, settings), hook),
      parseItem: (json) => ProductModel.fromJson(json),
    }));

    /** The first build loads page 1; the error view's "Refresh" repeats the page that failed. */
    override onResumeWidget(): void {
      void this.driver.resume();
    }

    /** The sheet's Apply and Reset: a new map, then the list again from page 1. */
    private changeFilters(map: JsonMap): void {
      this.filters = map;
      void this.driver.refresh();
      this.rebuild();
    }

    private searchBar(): ReactNode {
      const preset =
        settings.preset === 'currency'
          ? { currency: typeof this.filters.currency === 'number' ? this.filters.currency : settings.currency }
          : { condition: typeof this.filters.condition === 'string' ? this.filters.condition : settings.condition };
      return <SearchWidget isSHowFilter callback={(map) => this.changeFilters(map)} {...preset} />;
    }

    override buildWidget(): ReactNode {
      return (
        <div className="special-feed">
          {this.searchBar()}
          <IonContent className="special-feed__content">
            <PagedListView
              driver={this.driver}
              refreshable
              type={ScrollType.custom}
              emptyWidget={<ListEmptyView image={itemIcon} width={123} height={66} text="empty" />}
              renderItems={(items) => <ProductGridView items={items} />}
            />
          </IonContent>
        </div>
      );
    }
  };
}

/** A routed special feed: one design, told apart by its settings. */
function specialFeedPage(pageKey: string, settings: SpecialFeedSettings) {
  return definePage<SpecialFeedProps>(pageKey, specialFeedState(settings), { ownHeader: true });
}

export const LuxuryPage = specialFeedPage('LuxuryPage', luxuryFeed);
export const CashPage = specialFeedPage('CashPage', cashFeed);
export const UniquePage = specialFeedPage('UniquePage', uniqueFeed);
