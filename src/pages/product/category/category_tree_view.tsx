/*
 * Draws two levels of categories side by side: a vertical tab list of the first level and a grid
 * with the children of the selected one. It holds no selection of its own; the position comes from
 * the parent, and taps go back through onSelect and onPickChild. One generated id ties the tabs to
 * the single panel they share.
 */
import { useId } from 'react';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { TabRow } from '../../../widget/tab_widget/tab_row';
import type { CategoryListModel } from '../models/category_list_model';
import type { CategoryModel } from '../models/category_model';
import './product_category_pages.css';

export interface CategoryTreeViewProps {
  categories: readonly CategoryListModel[];
  /** Position of the first-level category whose children show. */
  selected: number;
  screenWidth: number;
  onSelect: (index: number) => void;
  onPickChild: (child: CategoryModel) => void;
}

/** The first-level categories down the left, the chosen one's children in a grid on the right. */
export function CategoryTreeView({ categories, selected, screenWidth, onSelect, onPickChild }: CategoryTreeViewProps) {
  const panelId = useId();
  // A position outside the list, or a category whose children are null, gives an empty grid
  // instead of an error.
  const children = categories[selected]?.children ?? [];
  // Picture side s = screen × 68 / 375; a cell is (s × 68 / 73 − 13) wide for every s high.
  const side = (screenWidth * 68) / 375;
  // On a screen 375 wide the side is 68 and the ratio is about 50.34 / 68. The width part stays
  // positive only while the side is above about 13.96, a screen of roughly 77.
  const cellRatio = String((side * 68) / 73 - 13) + ' / ' + String(side);
  return (
    <div className="category-tree">
      <TabRow
        label="Categories"
        tabs={categories.map((category) => category.categoryName ?? '')}
        selected={selected}
        onSelect={onSelect}
        vertical
        className="category-tree__first"
        tabClassName="category-tree__first-cell"
        panelId={() => panelId}
      />
      <div id={panelId} className="category-tree__second" role="tabpanel" aria-label={categories[selected]?.categoryName ?? undefined}>
        {children.map((child, index) =>
          child === null ? null : (
            <button
              key={index}
              type="button"
              className="category-tree__second-cell"
              style={{ aspectRatio: cellRatio }}
              onClick={() => onPickChild(child)}
            >
              <FadeInImage className="category-tree__icon" src={child.categoryIcon ?? ''} fadeMs={1000} style={{ width: side, height: side }} />
              <span className="category-tree__name">{child.categoryName ?? ''}</span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}
