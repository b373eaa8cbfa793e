import type { MouseEvent } from 'react';
import type { ButtonModel } from '../../../models/button_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { argbFromText, argbToCss, readableTextOn } from '../../../theme/argb_color';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { ServerButtonStyle } from '../../../widget/base/server_button_style';
import type { OrderDetailModel } from '../../order/models/order_detail_model';
import { countdownSeconds } from '../../order/order_detail_rows';
import { formatBeforeTime } from '../../order/pay_countdown';
import { OrderCardActions, orderIdText } from './order_card_actions';
import { MemberText } from '../../../widget/base/member_text';
import './product_order_card_widget.css';

const BADGE_FILL = 0xffffffff;
const BADGE_TEXT = 0xff303030;

/**
 * The props of the order card. The list owns the order: the card keeps no state, and after one of
 * its actions it fires "giverOrder" or "takerOrder" so that the list fetches this order again.
 */
export interface ProductOrderCardWidgetProps {
  /** The order shown; the card reads its picture, title, price, badge, buttons and taker. */
  order: OrderDetailModel;
  /** True in the Sold list: shows the taker and fires "giverOrder"; false in the Bought list ("takerOrder"). */
  isGiver: boolean;
  /** Records this card's order and place in the list; runs before a tap opens or acts on the order. */
  callback: () => void;
  /** The server refused one of the card's actions: the list reloads to show the order as it is. */
  onRefused?: () => void;
}

/**
 * The status badge's text: the seconds left to pay (as the last load sent them; the card runs no
 * timer) before the status while the order waits for payment, the status alone otherwise.
 */
export function orderBadgeText(order: Pick<OrderDetailModel, 'payCountdownSecond' | 'orderStatus' | 'topButton'>): string {
  const status = order.topButton?.text ?? '';
  const seconds = countdownSeconds(order);
  return seconds === null ? status : `${formatBeforeTime(seconds)} ${status}`;
}

function TakerRow({ order }: { order: OrderDetailModel }) {
  const taker = order.takerInfo;
  if (taker === null) return null;
  return (
    <div className="order-card__taker">
      <FadeInImage className="order-card__avatar" src={interceptAvatarUrl(taker.userAvatar)} placeholder="profile.svg" />
      <MemberText className="order-card__taker-name" text={taker.userName} />
    </div>
  );
}

function StatusBadge({ order }: { order: OrderDetailModel }) {
  const badge = order.topButton;
  if (badge === null) return null;
  const icon = badge.icon ?? '';
  const fill = argbFromText(badge.bgColor, BADGE_FILL);
  return (
    <div className="order-card__badge" style={{ background: argbToCss(fill) }}>
      {icon !== '' && <img className="order-card__badge-icon" src={icon} alt="" />}
      <span className="order-card__badge-text" style={{ color: argbToCss(readableTextOn(argbFromText(badge.textColor, BADGE_TEXT), fill)) }}>
        {orderBadgeText(order)}
      </span>
    </div>
  );
}

/** One order in the Bought or the Sold list: the item, the server's status badge and its action buttons. */
export function ProductOrderCardWidget({ order, isGiver, callback, onRefused }: ProductOrderCardWidgetProps) {
  const orderId = orderIdText(order.orderId);
  const buttons = (order.bottomButton ?? []).filter((button): button is ButtonModel => button !== null);
  const openOrder = () => {
    callback();
    void AppNavigator.push(AppRoutes.orderDetail.build({ orderId }), { transition: TransitionType.slide });
  };
  const tapButton = (event: MouseEvent, button: ButtonModel) => {
    // A button acts in place; it does not open the order.
    event.stopPropagation();
    void new OrderCardActions(order.orderId, isGiver, onRefused).buttonEvent(button, callback);
  };
  return (
    <article className="order-card" onClick={openOrder}>
      {isGiver && <TakerRow order={order} />}
      <div className="order-card__item">
        <FadeInImage className="order-card__picture" src={ImageUrl.of(order.productFirstImage, 300)} placeholder="detail_product_holder.svg" />
        <div className="order-card__texts">
          <div className="order-card__title"><MemberText text={order.productTitle} /></div>
          <div className="order-card__price">{order.priceShow ?? ''}</div>
          <StatusBadge order={order} />
          {buttons.length > 0 && (
            <div className="order-card__buttons">
              {buttons.map((button, index) => (
                <button
                  key={index}
                  type="button"
                  className="order-card__button touch-area"
                  style={ServerButtonStyle.of(button)}
                  onClick={(event) => tapButton(event, button)}
                >
                  <span className="order-card__button-text">{button.text ?? ''}</span>
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
    </article>
  );
}
