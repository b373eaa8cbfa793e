import { ProductItemTile } from '../../user/widget/product_follow_widget';
import type { ProductViewModel } from '../../user/models/product_view_model';

/** One cell of the views grid: a month header, or a viewed item's tile. */
export function ProductViewWidget({ entry }: { entry: ProductViewModel }) {
  if (entry.monthKeyShow !== null) return <h3 className="view-list__month">{entry.monthKey ?? ''}</h3>;
  return <ProductItemTile entry={entry} />;
}
