import { AddressListItemModel } from '../../../models/address_list_item_model';
import { field, jsonModel } from '../../../models/model_fields';
import { ProductAttributeModel } from '../../../models/product_attribute_model';
import { ProductNoticeModel } from '../../product/models/product_notice_model';
import { EstimateOptionModel } from './estimate_option_model';

/**
 * What the server decides for one checkout: the texts, flags and amounts of the price summary,
 * the member's contact details and address, and the delivery options. Amounts are whole rupees
 * unless named points.
 */
export class OrderConfirmModel extends jsonModel('OrderConfirmModel', {
  productId: field.int,
  productTitle: field.text,
  /** The item's price in points. */
  productPrice: field.int,
  productCash: field.int,
  productFirstImage: field.text,
  productAbstract: field.text,
  /** "Electronic" in its `remark` asks for the packing warning. */
  attribute: field.model(() => ProductAttributeModel),
  takerEmail: field.text,
  /** "+91" and the number. */
  takerPhone: field.text,
  pageTitle: field.text,
  inventoryMemo: field.text,
  /** Toasted after the order is placed, before the pay page opens. */
  confirmShow: field.text,
  toPayName: field.text,
  toPayNotice: field.list,
  totalName: field.text,
  showPoints: field.bool,
  showBorrow: field.bool,
  borrowInfo: field.text,
  balanceNegativeInfo: field.text,
  /** The member's points balance. */
  takerBalance: field.int,
  usePoints: field.int,
  borrowPoints: field.int,
  borrowDeposit: field.int,
  borrowServiceFee: field.int,
  borrowNotice: field.modelList(() => ProductNoticeModel),
  /** The address the checkout starts with. */
  address: field.model(() => AddressListItemModel),
  options: field.modelList(() => EstimateOptionModel),
  balanceOverInfo: field.text,
  priceOverInfo: field.text,
  priceUseType: field.int,
  borrowRefundInfo: field.text,
  showPlantsAlert: field.bool,
  refundPolicyNotice: field.modelList(() => ProductNoticeModel),
  refundableDepositNotice: field.modelList(() => ProductNoticeModel),
  refundableDepositInfo: field.text,
}) {}
