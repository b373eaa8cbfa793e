import { AddressListItemModel } from '../../../models/address_list_item_model';
import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';
import { DeliveryCompanyInfoModel } from './company_info';
import { PackingInfo } from './packing_info';
import { PrintOptionInfo } from './print_option_info';

/** How the item is collected. */
export const PickupMethod = {
  /** A runner comes at once; no box or slip needed. */
  runner: 1,
  /** A courier collects the packed item with a slip; the sender's e-mail is needed. */
  courier: 2,
} as const;

/** The delivery method whose courier has a public tracking page. */
export const COURIER_DELIVERY_METHOD = 10;

/** The order states the tracking screen tells apart. */
export const OrderStatus = {
  /** The giver confirmed the hand-over; the taker's confirmation is awaited. */
  handedOver: 7,
  completed: 15,
} as const;

/**
 * A pickup booking proposal ("/delivery/arrange/prepare") or a delivery's state
 * ("/delivery/info"): the same record, each screen reading its own fields.
 */
export class DeliveryModel extends jsonModel('DeliveryModel', {
  pickupMethod: field.int,
  deliveryCompanyName: field.text,
  orderId: field.int,
  pickupAddress: field.model(() => AddressListItemModel),
  receiverAddress: field.model(() => AddressListItemModel),
  senderAddress: field.model(() => AddressListItemModel),
  productAbstract: field.text,
  productFirstImage: field.text,
  productId: field.int,
  productTitle: field.text,
  senderName: field.text,
  /** With "+91" in front. */
  senderPhone: field.text,
  runnerMobile: field.text,
  courierNo: field.text,
  receiverPhone: field.text,
  receiverName: field.text,
  deliveryId: field.int,
  takerInfo: field.model(() => User),
  senderEmail: field.text,
  orderStatus: field.int,
  orderCanArrange: field.bool,
  isTaker: field.bool,
  deliveryMethod: field.int,
  isSelfPickup: field.bool,
  isGiver: field.bool,
  deliveryNo: field.text,
  quantity: field.int,
  companyList: field.model(() => DeliveryCompanyInfoModel),
  packingInfo: field.modelList(() => PackingInfo),
  showPackingInfo: field.bool,
  showPrintOptionInfo: field.bool,
  printOptionInfo: field.model(() => PrintOptionInfo),
  orderPriceShow: field.text,
}) {}
