import { FadeInImage } from '../../../widget/base/fade_in_image';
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
  const children = categories[selected]?.children ?? [];
  // Picture side s = screen × 68 / 375; a cell is (s × 68 / 73 − 13) wide for every s high.
  const side = (screenWidth * 68) / 375;
  const cellRatio = String((side * 68) / 73 - 13) + ' / ' + String(side);
  return (
    <div className="category-tree">
      <div className="category-tree__first" role="tablist" aria-label="Categories">
        {categories.map((category, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="category-tree__first-cell"
            onClick={() => onSelect(index)}
          >
            {category.categoryName ?? ''}
          </button>
        ))}
      </div>
      <div className="category-tree__second" role="tabpanel">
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
