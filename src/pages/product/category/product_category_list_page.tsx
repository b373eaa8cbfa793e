import type { ReactNode } from 'react';
import { BaseWidget } from '../../../base/base_widget';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { ProductCategoryStream } from '../../../helper/product_category_stream';
import { blockingLoad } from '../../../base/blocking_load';
import { ProductApi } from '../../../network/api/product_api';
import type { JsonValue } from '../../../network/http_utils/json_codec';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { CategoryListModel } from '../models/category_list_model';
import type { CategoryModel } from '../models/category_model';
import './product_category_pages.css';

export interface ProductCategoryListPageProps {
  /** "true" when the product editor picks a category; any other value, or none, browses. */
  postProduct?: string | null;
}

interface CategoryListState {
  categories: CategoryListModel[];
  selected: number;
}

function readTree(data: JsonValue | undefined): CategoryListModel[] | null {
  return Array.isArray(data) ? data.map((entry) => CategoryListModel.fromJson(entry)) : null;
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
    const categories = await blockingLoad(this, (hook) => ProductApi.productCategory({}, hook), readTree);
    if (categories !== null && this.mounted) this.setState({ categories });
  }

  private openChild(child: CategoryModel): void {
    if (this.picking) {
      if (child.categoryId !== null) ProductCategoryStream.trigger(child.categoryId, child.categoryName ?? '');
      this.clickAppBarBack();
      return;
    }
    this.routerPush(`/category-card-list?categoryId=${String(child.categoryId ?? '')}`);
  }

  _drawerFirstTab(): ReactNode {
    const { categories, selected } = this.state;
    return (
      <div className="category-tree__first" role="tablist" aria-label="Categories">
        {categories.map((category, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="category-tree__first-cell"
            onClick={() => this.setState({ selected: index })}
          >
            {category.categoryName ?? ''}
          </button>
        ))}
      </div>
    );
  }

  _drawerSecondTag(): ReactNode {
    const { categories, selected } = this.state;
    const children = categories[selected]?.children ?? [];
    // Picture side s = screen × 68 / 375; a cell is (s × 68 / 73 − 13) wide for every s high.
    const side = (this.getScreenWidth() * 68) / 375;
    const cellRatio = String((side * 68) / 73 - 13) + ' / ' + String(side);
    return (
      <div className="category-tree__second" role="tabpanel">
        {children.map((child, index) =>
          child === null ? null : (
            <button
              key={index}
              type="button"
              className="category-tree__second-cell"
              style={{ aspectRatio: cellRatio }}
              onClick={() => this.openChild(child)}
            >
              <FadeInImage className="category-tree__icon" src={child.categoryIcon ?? ''} fadeMs={1000} style={{ width: side, height: side }} />
              <span className="category-tree__name">{child.categoryName ?? ''}</span>
            </button>
          ),
        )}
      </div>
    );
  }

  override buildWidget(): ReactNode {
    if (this.state.categories.length === 0) return null;
    return (
      <div className="category-tree">
        {this._drawerFirstTab()}
        {this._drawerSecondTag()}
      </div>
    );
  }
}

/** The two-level category tree, to browse a category's items or to pick one for an item. */
export class ProductCategoryListPage extends BaseWidget<ProductCategoryListPageProps> {
  static override readonly pageKey = 'ProductCategoryListPage';

  override getState() {
    return _ProductCategoryListPageState;
  }
}
