/*
 * Loads the category tree and lets the member browse it or pick from it. The resume hook fetches
 * the tree into state, the build passes it to the tree view, and a tapped child comes back to
 * openChild. There the route's postProduct value decides: publish the choice on the stream and
 * close, or push the page with that category's items.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { definePage } from '../../../base/define_page';
import { ProductCategoryStream } from '../../../helper/product_category_stream';
import { blockingLoad } from '../../../base/blocking_load';
import { ProductApi } from '../../../network/api/product_api';
import type { CategoryListModel } from '../models/category_list_model';
import type { CategoryModel } from '../models/category_model';
import { CategoryTreeView } from './category_tree_view';
import { AppRoutes } from '../../../routers/route_declarations';
import type { RouteProps } from '../../../routers/route_builder';

/**
 * `postProduct`: "true" when the product editor picks a category; any other value, or none, browses.
 */
export type ProductCategoryListPageProps = RouteProps<typeof AppRoutes.productCategory>;

interface CategoryListState {
  categories: CategoryListModel[];
  /**
   * A position in categories, not an id. Loading the list again leaves it as it is.
   */
  selected: number;
}

class _ProductCategoryListPageState extends BaseWidgetState<ProductCategoryListPageProps, CategoryListState> {
  override state: CategoryListState = { categories: [], selected: 0 };

  private get picking(): boolean {
    return this.props.postProduct === 'true';
  }

  override onCreateWidget(): void {
    this.setNavigatorTitle('Category');
  }

  override onResumeWidget(): void {
    void this._getCategoryData();
  }

  async _getCategoryData(): Promise<void> {
    const categories = await blockingLoad(this, (hook) => ProductApi.productCategory({}, hook));
    // A null result leaves the list already shown in place. The page may also have closed during
    // the request, hence the mounted check.
    if (categories !== null && this.mounted) this.setState({ categories });
  }

  private openChild(child: CategoryModel): void {
    if (this.picking) {
      // A child without an id sends no event, yet the page closes all the same. A null name is
      // sent as an empty string.
      if (child.categoryId !== null) ProductCategoryStream.trigger(child.categoryId, child.categoryName ?? '');
      this.clickAppBarBack();
      return;
    }
    this.routerPush(AppRoutes.categoryCardList.build({ categoryId: child.categoryId ?? null }));
  }

  override buildWidget(): ReactNode {
    const { categories, selected } = this.state;
    // Draws nothing until a list has arrived; a reply with no categories looks the same.
    if (categories.length === 0) return null;
    return (
      <CategoryTreeView
        categories={categories}
        selected={selected}
        screenWidth={this.getScreenWidth()}
        onSelect={(index) => this.setState({ selected: index })}
        onPickChild={(child) => this.openChild(child)}
      />
    );
  }
}

/** The two-level category tree, to browse a category's items or to pick one for an item. */
export const ProductCategoryListPage = definePage<ProductCategoryListPageProps>('ProductCategoryListPage', _ProductCategoryListPageState);
