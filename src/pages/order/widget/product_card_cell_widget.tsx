/*
 * Draws an order's item as a picture with its title and opens the product page, with a slide
 * transition, when tapped. It shares its name with the component in widget/list_widget, which
 * takes a product instead of an order, so check the import path.
 */
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { ProductCellPicture } from '../../../widget/list_widget/product_card_cell_widget';
import type { OrderDetailModel } from '../models/order_detail_model';
import { MemberText } from '../../../widget/base/member_text';
import './order_widgets.css';

export interface ProductCardCellWidgetProps {
  /**
   * Pick keeps the requirement to three fields, so a caller needs no complete order.
   */
  order: Pick<OrderDetailModel, 'productFirstImage' | 'productTitle' | 'productId'>;
}

/** The order screens' item row: picture and title; a tap opens the item. */
export function ProductCardCellWidget({ order }: ProductCardCellWidgetProps) {
  const open = () =>
    void AppNavigator.push(AppRoutes.productDetail.build({ productId: order.productId }), { transition: TransitionType.slide });
  return (
    <div className="order-product" role="link" tabIndex={0} onClick={open}>
      <ProductCellPicture key={order.productFirstImage ?? ''} src={ImageUrl.of(order.productFirstImage, 400)} />
      <div className="order-product__title"><MemberText text={order.productTitle} /></div>
    </div>
  );
}
