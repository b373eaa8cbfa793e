import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import type { PageOperations } from '../../../base/page_operations';
import { ProductModel } from '../../../models/product_model';
import { ProductApi } from '../../../network/api/product_api';
import { ProductCardWidget } from '../../../widget/card_widget/product_card_widget';
import { PagingDriver, type PagingState } from '../../../widget/scroll_widget/paging_driver';
import type { DetailScrollController } from '../detail_scroll_controller';
import './item_related_widget.css';

const PAGE_SIZE = 20;
/** A further page is asked for once the screen is this close to its end. */
const LOAD_MORE_DISTANCE = 200;

/** The related items of one item, a page at a time; no page hook, so no loading overlay. */
export function relatedItemsDriver(productId: string, page: PageOperations): PagingDriver<ProductModel> {
  return new PagingDriver<ProductModel>({
    page,
    load: (pageNum) => ProductApi.itemRelated({ productId, pageNum, pageSize: PAGE_SIZE }),
    parseItem: ProductModel.fromJson,
  });
}

/** Near the end of the screen, with a further page and none on its way. */
export function shouldLoadMore(scroll: Pick<DetailScrollController, 'offset' | 'maxScrollExtent'>, state: PagingState<unknown>): boolean {
  return scroll.maxScrollExtent - scroll.offset <= LOAD_MORE_DISTANCE && state.loaded && state.nextPage && !state.loading;
}

function RelatedTitle() {
  return (
    <div className="related-items__title">
      <span className="related-items__rule" />
      <IonIcon className="related-items__icon" icon={heart} />
      <span>You may also like</span>
      <span className="related-items__rule" />
    </div>
  );
}

export interface ItemRelatedWidgetProps {
  /** The item on screen, as the route gave it. */
  productId: string;
  /** The detail screen's scroll; the screen owns it, this section only listens. */
  scrollController: DetailScrollController;
  /** The detail page, for the paging hooks. */
  page: PageOperations;
}

/** "You may also like": a two-column grid of related items that grows as the screen nears its end. */
export function ItemRelatedWidget({ productId, scrollController, page }: ItemRelatedWidgetProps) {
  const [driver] = useState(() => relatedItemsDriver(productId, page));
  const state = useSyncExternalStore(
    (listener) => driver.subscribe(listener),
    () => driver.state,
  );

  useEffect(() => {
    void driver.refresh();
    return () => driver.dispose();
  }, [driver]);

  useEffect(
    () =>
      scrollController.addListener(() => {
        if (shouldLoadMore(scrollController, driver.state)) void driver.loadMore();
      }),
    [scrollController, driver],
  );

  if (state.items.length === 0) return null;
  return (
    <section className="related-items">
      <RelatedTitle />
      <div className="related-items__grid">
        {state.items.map((item, index) => (
          <div key={`${index}:${String(item.productId)}`} className="related-items__cell">
            <ProductCardWidget model={item} />
          </div>
        ))}
      </div>
    </section>
  );
}
