import { ButtonModel } from '../../../models/button_model';
import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';
import { AddressModel } from './address_model';
import { DeliveryLogModel } from './delivery_log_model';
import { TopDescModel } from './top_desc_model';

/**
 * One order as the server shows it to one of its two members: `isGiver` says which. Status texts,
 * colours and buttons come with it. Whoever reads it owns it and replaces it whole on a reload.
 */
export class OrderDetailModel extends jsonModel('OrderDetailModel', {
  giverInfo: field.model(() => User),
  isGiver: field.bool,
  productFirstImage: field.text,
  productId: field.int,
  /** Colour of the header band, the app bar and the top bar. */
  topBgColor: field.text,
  /** The status pill; not tappable. */
  topButton: field.model(() => ButtonModel),
  productTitle: field.text,
  quantity: field.int,
  point: field.int,
  deliveryFee: field.int,
  takerAddress: field.model(() => AddressModel),
  giverAddress: field.model(() => AddressModel),
  orderCreateTime: field.text,
  orderId: field.int,
  deliveryNo: field.text,
  runnerMobile: field.text,
  deliveryCompanyName: field.text,
  bottomButton: field.modelList(() => ButtonModel),
  topDesc: field.model(() => TopDescModel),
  payCountdownSecond: field.int,
  /** 0: waiting for payment; the client tests no other value. */
  orderStatus: field.int,
  isSelfPickup: field.bool,
  hasRefund: field.bool,
  refundAmount: field.int,
  paymentMode: field.text,
  /** The taker: what was paid in all; the giver: what the giver earns. */
  totalPrice: field.int,
  orderCreateShowTime: field.text,
  deliveryMethod: field.int,
  priceDiscount: field.int,
  priceShow: field.text,
  /** A link-code link to the tracking page. */
  trackingUrl: field.text,
  refundShow: field.text,
  price: field.int,
  takerInfo: field.model(() => User),
  showCancel: field.bool,
  /** Shown instead of the cancel form when set. */
  cancelAlert: field.text,
  /** True: the tracking number is plain text, not a link. */
  showDeliveryLog: field.bool,
  deliveryLog: field.modelList(() => DeliveryLogModel),
}) {}
