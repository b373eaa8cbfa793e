/*
 * Shows the category tree with one top-level category selected and, when a subcategory is picked,
 * moves on to the capture page for a new item. The tree is loaded on resume, and the position in
 * the route's `chooseIndex` becomes the first selection. From then on the selection lives in the
 * state and changes through the tree view's `onSelect`. Picking a child ends this page's part: the
 * child's name and id travel on in the capture route.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { CategoryTreeView } from '../product/category/category_tree_view';
import type { CategoryListModel } from '../product/models/category_list_model';
import type { CategoryModel } from '../product/models/category_model';
import { cameraPushRoute } from '../../utils/camera_push_route';
import { loadPushCategories } from './category_tree_load';
import { CloseIcon } from './widget/capture_icons';
import { routeIndex } from '../../utils/route_index';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './push_pages.css';

/** `chooseIndex`: position of the top-level category to show first. */
export type ProductCategoryPushListPageProps = RouteProps<typeof AppRoutes.categoryPush>;

interface PushListState {
  /**
   * Stays empty until a load brings at least one category; the tree view is drawn just from then
   * on.
   */
  categories: CategoryListModel[];
  /**
   * Position in `categories`, counted from 0, not a category id.
   */
  selected: number;
}

class _ProductCategoryPushListPageState extends BaseWidgetState<ProductCategoryPushListPageProps, PushListState> {
  override state: PushListState = { categories: [], selected: 0 };

  override onResumeWidget(): void {
    // Not awaited, so the page draws at once and fills in later. A repeated call loads the tree
    // again and sets the selection back to the route's position.
    void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    const categories = await loadPushCategories(this);
    // The page may be gone by the time the reply arrives, and a failed load also comes back as an
    // empty list. In both cases the state is left as it was.
    if (!this.mounted || categories.length === 0) return;
    // `chooseIndex` comes from the query and may be missing or out of range; with nine categories
    // "2" selects 2, but "12" selects 0. List and position are set together, so the position fits
    // the list it is drawn with.
    this.setState({ categories, selected: routeIndex(this.props.chooseIndex, categories.length) });
  }

  private openCapture(child: CategoryModel): void {
    // The `??` has to sit inside `String()`: outside it, a missing id would already have become
    // the text "undefined" and would travel on as a category id.
    const category = { categoryName: child.categoryName ?? '', categoryId: String(child.categoryId ?? '') };
    // With `replace` the capture page takes this page's place, so closing it does not lead back to
    // the category list.
    this.routerPush(cameraPushRoute({ pushType: '1', canSelectVideo: true, category }), { replace: true });
  }

  override buildWidget(): ReactNode {
    const { categories, selected } = this.state;
    // The bar does not depend on the load, so Close is there while the tree is loading and after a
    // failure.
    return (
      <div className="push-category-list">
        <div className="push-category-list__bar">
          <button type="button" className="push-category-list__close touch-area" aria-label="Close" onClick={() => this.clickAppBarBack()}>
            <CloseIcon />
          </button>
          <h1 className="push-category-list__title">Select Category</h1>
        </div>
        <div className="push-category-list__body">
          {categories.length > 0 && (
            <CategoryTreeView
              categories={categories}
              selected={selected}
              screenWidth={this.getScreenWidth()}
              onSelect={(index) => this.setState({ selected: index })}
              onPickChild={(child) => this.openCapture(child)}
            />
          )}
        </div>
      </div>
    );
  }
}

/** A top-level category's subcategories; one of them starts a new item of that category. */
export const ProductCategoryPushListPage = definePage<ProductCategoryPushListPageProps>('ProductCategoryPushListPage', _ProductCategoryPushListPageState, { ownHeader: true });
