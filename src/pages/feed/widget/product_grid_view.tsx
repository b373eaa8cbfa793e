import { memo } from 'react';
import type { ProductModel } from '../../../models/product_model';
import { ProductCardWidget } from '../../../widget/card_widget/product_card_widget';
import './product_grid_view.css';

export interface ProductGridViewProps {
  items: readonly ProductModel[];
}

/** Two columns of product cards, 9 px from each side and 8 px apart; tiles w : (w + 95), w = (screen − 30) / 2. */
function ProductGridViewBody({ items }: ProductGridViewProps) {
  const w = (window.innerWidth - 30) / 2;
  const aspectRatio = `${w} / ${w + 95}`;
  return (
    <div className="product-grid">
      {items.map((item, index) => (
        <div key={`${index}:${String(item.productId)}`} className="product-grid__cell" style={{ aspectRatio }}>
          <ProductCardWidget model={item} />
        </div>
      ))}
    </div>
  );
}

export const ProductGridView = memo(ProductGridViewBody);
