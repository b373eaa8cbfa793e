import { field, jsonModel } from '../../../models/model_fields';

/**
 * One delivery option of a checkout: the option the server marks `isChecked` is the chosen one;
 * its fee and texts feed the price summary.
 */
export class EstimateOptionModel extends jsonModel('EstimateOptionModel', {
  /** The delivery company id that the order sends as `deliveryCompanyId`; 9 is the self pickup. */
  deliveryMethod: field.int,
  name: field.text,
  showName: field.text,
  desc: field.text,
  /** The explanation behind the option's question mark; absent or "" shows no mark. */
  questionMark: field.text,
  fee: field.int,
  preferred: field.bool,
  isChecked: field.bool,
  feeName: field.text,
  /** Present: the total shows the "Free Shipping" badge. */
  feeAmountName: field.text,
  /** Present: the total shows an explanation mark whose dialog shows this text. */
  feeAmountNameMark: field.text,
  showServiceCharge: field.bool,
  showBaseShipping: field.bool,
  baseShippingName: field.text,
  baseShippingFee: field.int,
  showBuyerProtected: field.bool,
  buyerProtectedName: field.text,
  buyerProtectedNotice: field.text,
  overWeightFee: field.int,
  overWeightFeeNotice: field.text,
}) {}
