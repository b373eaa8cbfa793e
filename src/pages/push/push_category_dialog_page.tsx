/*
 * Offers the top-level categories as tiles next to a "Post Story" button, as the first step of a
 * new post. The categories are loaded on resume and kept in the state; the tiles are drawn from
 * that list. A tile leads to the subcategory page and hands over its position, while the story
 * button goes straight to the capture page. Both replace this page, so it does not stay behind the
 * next one.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { pushImage } from './push_images';
import { FadeInImage } from '../../widget/base/fade_in_image';
import type { CategoryListModel } from '../product/models/category_list_model';
import { cameraPushRoute } from '../../utils/camera_push_route';
import { loadPushCategories } from './category_tree_load';
import { PushBrand } from './widget/push_brand';
import './push_pages.css';

export type PushCategoryDialogPageProps = RouteProps<typeof AppRoutes.pushCategoryDialog>;

interface PushCategoryDialogState {
  /**
   * Empty until a load succeeds, and still empty after a failed first load; the grid then has no
   * tiles.
   */
  categories: CategoryListModel[];
}

class _PushCategoryDialogPageState extends BaseWidgetState<PushCategoryDialogPageProps, PushCategoryDialogState> {
  override state: PushCategoryDialogState = { categories: [] };

  override onResumeWidget(): void {
    // Nothing waits for the load, so the story and close buttons can be used before the tiles
    // appear.
    void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    const categories = await loadPushCategories(this);
    // `setState` is skipped when the page was left during the request. An empty list is skipped
    // too, so a failed reload keeps the tiles that are already shown.
    if (this.mounted && categories.length > 0) this.setState({ categories });
  }

  /**
   * `index` must stay the position in the list as the server sent it. The next page loads the tree
   * itself and looks the category up by that position, so sorting or filtering the tiles here
   * would open a different category: tile 2 sends `chooseIndex` 2 and expects the third entry
   * there.
   */
  private categoryTile(category: CategoryListModel, index: number): ReactNode {
    // The icon grows in proportion to the screen: 68 at a width of 375, 136 at 750. Width and
    // height share the value, which keeps it square.
    const side = (this.getScreenWidth() * 68) / 375;
    return (
      <button
        key={index}
        type="button"
        className="push-category__tile"
        onClick={() => this.routerPush(AppRoutes.categoryPush.build({ chooseIndex: index }), { replace: true })}
      >
        <FadeInImage className="push-category__icon" src={category.categoryIcon ?? ''} style={{ width: side, height: side }} />
        <span className="push-category__name">{category.categoryName ?? ''}</span>
      </button>
    );
  }

  override buildWidget(): ReactNode {
    // "Post Story" and Close stand outside the mapped list, so they remain when no category could
    // be loaded. The story route carries no category, as the story composer's route takes none.
    return (
      <div className="push-category">
        <PushBrand />
        <div className="push-category__column">
          <div className="push-category__grid">{this.state.categories.map((category, index) => this.categoryTile(category, index))}</div>
          <button
            type="button"
            className="push-category__story"
            onClick={() => this.routerPush(cameraPushRoute({ pushType: '2', canSelectVideo: true }), { replace: true })}
          >
            <img src={pushImage('publish_items.svg')} alt="" />
            Post Story
          </button>
        </div>
        <button type="button" className="push-close push-category__close touch-area" aria-label="Close" onClick={() => this.clickAppBarBack()}>
          <img src={pushImage('close.svg')} alt="" />
        </button>
      </div>
    );
  }
}

/** A way into posting that starts from a top-level category, or a story. */
export const PushCategoryDialogPage = definePage<PushCategoryDialogPageProps>('PushCategoryDialogPage', _PushCategoryDialogPageState, { ownHeader: true });
