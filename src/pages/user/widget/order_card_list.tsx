import type { ReactNode } from 'react';
import type { JsonInt } from '../../../models/json_codec';
import type { ResultData } from '../../../network/http_utils/result_data';
import type { ModelReply } from '../../../network/api/post_api';
import type { PagingState } from '../../../widget/scroll_widget/paging_driver';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import type { ScrollHost } from '../../../widget/scroll_widget/base_refresh_scroll_widget';
import { unhookedListPage } from '../../../widget/scroll_widget/unhooked_list_page';
import { WindowedList } from '../../../widget/scroll_widget/windowed_list';
import { OrderDetailModel } from '../../order/models/order_detail_model';
import { orderIdText } from './order_card_actions';
import { ProductOrderCardWidget } from './product_order_card_widget';

export const ORDER_PAGE_SIZE = 20;

/** A list of the member's orders, twenty a page, read silently (only the server's message shows). */
export function orderListDriver(key: string, load: (pageNum: number) => Promise<ResultData>): PagingDriver<OrderDetailModel> {
  return new PagingDriver<OrderDetailModel>({
    page: unhookedListPage(key),
    load: (pageNum) => load(pageNum),
    parseItem: (json) => OrderDetailModel.fromJson(json),
  });
}

/** Where the card last tapped sits: its list, its place in it and the order it showed. */
export interface CardPlace {
  readonly driver: PagingDriver<OrderDetailModel>;
  readonly index: number;
  readonly orderId: JsonInt | null;
}

/**
 * Fetches the order of the card last tapped and puts it in that card's place, but only while the
 * same order is still there: a reload of the list since may have put another order at that index.
 * A failed or unreadable reply leaves the card as it was.
 */
export async function refreshCardAt(
  place: CardPlace | null,
  fetch: (orderId: JsonInt) => Promise<ModelReply<OrderDetailModel>>,
): Promise<boolean> {
  if (place === null || place.orderId === null) return false;
  const wanted = orderIdText(place.orderId);
  const order = (await fetch(place.orderId)).model;
  if (order === null) return false;
  return place.driver.replaceItem(place.index, (current) => orderIdText(current.orderId) === wanted, order);
}

export interface OrderCardsProps {
  state: PagingState<OrderDetailModel>;
  host: ScrollHost;
  isGiver: boolean;
  /** Runs before a card opens or acts on its order, with the card's place. */
  onTap: (index: number, order: OrderDetailModel) => void;
  /** The server refused a card's action: the cards are out of date. */
  onRefused: () => void;
  /** Shown once page 1 has come back empty; before that nothing is known, so nothing is claimed. */
  empty: ReactNode;
}

function cardKey(index: number, order: OrderDetailModel): string {
  return `${index}:${orderIdText(order.orderId)}`;
}

/** The order cards of one list, only those near the viewport in the page. */
export function OrderCards({ state, host, isGiver, onTap, onRefused, empty }: OrderCardsProps) {
  if (state.items.length === 0) return state.loaded ? empty : null;
  return (
    <div className="order-cards">
      <WindowedList
        items={state.items}
        scrollElement={host.scrollElement}
        itemKey={cardKey}
        renderItem={(order, index) => (
          <ProductOrderCardWidget order={order} isGiver={isGiver} callback={() => onTap(index, order)} onRefused={onRefused} />
        )}
      />
    </div>
  );
}
