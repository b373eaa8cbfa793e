import { memo } from 'react';
import { openHomeLink } from '../../../utils/server_button';
import type { ProductCategoryModel } from '../models/product_category_model';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import './home_category_widget.css';

/** The strip's sizes for a screen width: the round icon's side and the strip's height. */
export function categoryStripSizes(screenWidth: number): { iconSide: number; stripHeight: number } {
  return { iconSide: screenWidth / 5 - 18, stripHeight: screenWidth / 5 + 5 };
}

export interface HomeCategoryWidgetProps {
  categories: readonly ProductCategoryModel[];
  screenWidth: number;
}

/** The horizontal strip of round category icons; each opens its category by link code. */
function HomeCategoryWidgetView({ categories, screenWidth }: HomeCategoryWidgetProps) {
  const { iconSide, stripHeight } = categoryStripSizes(screenWidth);
  return (
    <div className="home-category" style={{ height: stripHeight }} data-testid="home-category">
      {categories.map((category, index) => (
        <button
          key={`${String(category.id)}-${index}`}
          type="button"
          className="home-category__item"
          style={{ width: iconSide }}
          onClick={() => openHomeLink(category.path)}
        >
          <FadeInImage
            className="home-category__icon"
            style={{ width: iconSide, height: iconSide }}
            src={category.icon ?? ''}
          />
          <span className="home-category__name">{category.name ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeCategoryWidget = memo(HomeCategoryWidgetView);
