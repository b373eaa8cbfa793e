import type { JsonInt } from '../../models/json_codec';
import { getAddressStringByModel } from '../../utils/address_line';
import type { ProductDetailModal } from '../product/models/product_detail_modal';
import { mobileFieldOf, pointsToUse } from './checkout_checks';
import { checkedChoice, deliveryReset, type AppliedChoice, type CheckoutChoice } from './checkout_choice';
import type { AlertTexts, CheckoutRecord } from './models/checkout_record';
import type { OrderConfirmModel } from './models/order_confirm_model';
import { SELF_PICKUP_COMPANY } from './widget/checkout_price_summary';

/** What a checkout record puts into the form. */
export interface CheckoutFields {
  orderConfirmModel: OrderConfirmModel;
  productDetailModal: ProductDetailModal;
  /** Null when the record has none: the texts shown so far stay. */
  plantsAlert: AlertTexts | null;
  mobile: string;
  usePoints: number;
  email: string;
  /** The record's address; null when it has none, and the one chosen so far stays. */
  address: { takerAddressId: JsonInt; addressText: string } | null;
  /** The record's checked delivery option, or no delivery when it lists none; null leaves the choice. */
  applied: AppliedChoice | null;
}

export function checkoutFields({ record, product, plantsAlert }: CheckoutRecord, choice: CheckoutChoice): CheckoutFields {
  const { address } = record;
  const options = record.options ?? [];
  return {
    orderConfirmModel: record,
    productDetailModal: product,
    plantsAlert,
    mobile: mobileFieldOf(record.takerPhone),
    usePoints: pointsToUse(record.takerBalance, record.productPrice),
    email: record.takerEmail ?? '',
    address: address === null ? null : { takerAddressId: address.addressId ?? 0, addressText: getAddressStringByModel(address) },
    applied: options.length > 0 ? checkedChoice(options) : deliveryReset(choice),
  };
}

const ELECTRONIC = 'Electronic';
const ELECTRONIC_WARNING: AlertTexts = {
  title: 'Important',
  content:
    'Sensitive components might get damaged in transit. I will ask seller to pack with adequate protection and will not hold Ovanta responsible for any damage.',
};

function isElectronic(record: OrderConfirmModel): boolean {
  return (record.attribute?.remark ?? []).includes(ELECTRONIC);
}

/** The question the member answers "Yes" to before the order goes; null when it goes at once. */
export function questionBeforeOrder(record: OrderConfirmModel, deliveryCompanyId: JsonInt, plantsAlert: AlertTexts): AlertTexts | null {
  if (isElectronic(record) && Number(deliveryCompanyId) !== SELF_PICKUP_COMPANY) return ELECTRONIC_WARNING;
  if (record.showPlantsAlert === true) return plantsAlert;
  return null;
}
