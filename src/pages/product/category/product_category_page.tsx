/*
 * Shows one category's items in a paged grid under a bar with back, search and filter buttons. The
 * route's category id steers it: for a whole number the resume hook fetches the category's name as
 * the search hint and the build mounts the grid, which loads its items itself; for anything else
 * an empty view stands in. The filters live in the shared FiltersModel, so the back arrow, the
 * filter button and the grid all work on the same values.
 */
import type { ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, funnel, funnelOutline } from 'ionicons/icons';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { definePage } from '../../../base/define_page';
import { blockingLoad } from '../../../base/blocking_load';
import { ProductApi } from '../../../network/api/product_api';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import type { RouteProps } from '../../../routers/route_builder';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { checkLogin } from '../../../helper/sign_in_check';
import noMessage from '../../../widget/list_widget/images/no_message.svg';
import { ListEmptyView } from '../../../widget/list_widget/list_empty_view';
import { openSignedIn } from '../../../utils/login_gate';
import { defaultFilterMap } from '../../../store/filter_vocabulary';
import { routeWholeNumber } from '../../../utils/route_whole_number';
import { TabViewCategoryListWidget } from './tab_view_category_list_widget';
import { SearchBoxButton } from '../../search/widget/search_box_button';
import '../../search/widget/search_bars.css';
import './product_category_pages.css';

export type ProductCategoryPageProps = RouteProps<typeof AppRoutes.categoryCardList>;

interface CategoryPageState {
  name: string;
}

class _ProductCategoryPageState extends BaseWidgetState<ProductCategoryPageProps, CategoryPageState> {
  override state: CategoryPageState = { name: '' };

  override onResumeWidget(): void {
    void this.getCategoryInfo();
  }

  async getCategoryInfo(): Promise<void> {
    // Kept as the route's text for the detail request, so 4 goes out as "4", while buildWidget
    // gives the grid the parsed number.
    const categoryId = this.props.categoryId ?? null;
    if (routeWholeNumber(categoryId) === null) return;
    const name = await blockingLoad(
      this,
      (hook) => ProductApi.categoryInfo({ categoryId }, hook),
      // The name is only the search field's hint: the grid, loaded on its own, is what the page shows.
      { keepsPage: () => true },
    );
    // A null name leaves the hint as it was, and a page closed in the meantime is not updated.
    if (name !== null && this.mounted) this.setState({ name });
  }

  /** The arrow leaves the category with the shared filters back at their defaults; the system back keeps them. */
  private back(): void {
    // A failed reset is only logged, so the arrow still closes the page.
    try {
      const filters = Store.value(FiltersModel);
      filters.setFilterMap(defaultFilterMap());
      // The flag behind the funnel icon is separate from the map, so both have to be reset.
      filters.setFilterState(false);
    } catch (error) {
      console.log(String(error));
    }
    this.clickAppBarBack();
  }

  private async openFilters(): Promise<void> {
    // A signed-out member gets the sign-in page and the call ends there; the filters page does not
    // follow by itself after signing in.
    if (!(await checkLogin())) {
      void AppNavigator.push(AppRoutes.appLogin.build(), { transition: TransitionType.slideUp });
      return;
    }
    // The category grid reloads only on the topic "categoryList", the same word as here, so the
    // two must change together. It is set before the push so that it is in place when the filters
    // page opens.
    Store.value(FiltersModel).setRouterName('categoryList');
    this.routerPush(AppRoutes.productFilters.build());
  }

  private appBar(): ReactNode {
    // Read from the store at each build. The grid's onReload calls rebuild so that the icon
    // follows newly applied filters.
    const active = Store.value(FiltersModel).filterState;
    return (
      <header className="search-bar category-bar">
        <button type="button" className="search-bar__back" aria-label="Back" onClick={() => this.back()}>
          <IonIcon icon={arrowBack} />
        </button>
        <SearchBoxButton text="" hint={this.state.name} action="Search" onTap={() => void openSignedIn(AppRoutes.search.build())} />
        <button
          type="button"
          className="search-bar__filter category-bar__filter"
          aria-label="Filter"
          data-active={active}
          onClick={() => void this.openFilters()}
        >
          <IonIcon icon={active ? funnel : funnelOutline} />
        </button>
      </header>
    );
  }

  override buildWidget(): ReactNode {
    // The same parse as in getCategoryInfo, so the name request and the grid agree on which ids
    // count: "books" gives null and shows "No Data".
    const categoryId = routeWholeNumber(this.props.categoryId);
    return (
      <div className="category-page">
        {this.appBar()}
        {categoryId === null ? (
          <ListEmptyView image={noMessage} width={90} height={90} text="No Data" />
        ) : (
          <IonContent className="category-page__content">
            <TabViewCategoryListWidget categoryId={categoryId} page={this} onReload={() => this.rebuild()} />
          </IonContent>
        )}
      </div>
    );
  }
}

/** The items of one category, with a search field and the shared filters. */
export const ProductCategoryPage = definePage<ProductCategoryPageProps>('ProductCategoryPage', _ProductCategoryPageState, { ownHeader: true });
