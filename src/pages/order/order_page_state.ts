import { BaseWidgetState } from '../../base/base_widget_state';
import { routeWholeNumber } from '../../utils/route_whole_number';

/** The state of a page that its route's `orderId` names the order of. */
export abstract class OrderPageState<P extends { orderId?: string | null }, S = object> extends BaseWidgetState<P, S> {
  get orderId(): string {
    return this.props.orderId ?? '';
  }

  /** Only a whole number names an order; anything else is never sent. */
  protected get hasOrderId(): boolean {
    return routeWholeNumber(this.props.orderId) !== null;
  }
}
