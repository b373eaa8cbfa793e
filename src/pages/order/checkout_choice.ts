import type { JsonInt } from '../../models/json_codec';
import type { EstimateOptionModel } from './models/estimate_option_model';

/** The chosen delivery option's values that the price summary shows. */
export interface CheckoutChoice {
  fee: number;
  feeName: string | null;
  feeAmountName: string | null;
  feeAmountNameMark: string | null;
  showServiceCharge: boolean | null;
  showBaseShipping: boolean | null;
  baseShippingName: string | null;
  baseShippingFee: JsonInt | null;
  showBuyerProtected: boolean | null;
  buyerProtectedName: string | null;
  buyerProtectedNotice: string | null;
  overWeightFeeNotice: string | null;
}

/** Before any option is applied. */
export const initialChoice: Readonly<CheckoutChoice> = {
  fee: 0,
  feeName: '',
  feeAmountName: '',
  feeAmountNameMark: '',
  showServiceCharge: false,
  showBaseShipping: true,
  baseShippingName: 'Shipping',
  baseShippingFee: 0,
  showBuyerProtected: true,
  buyerProtectedName: 'Buyer Protection fee',
  buyerProtectedNotice: '1.3% of item price',
  overWeightFeeNotice: '',
};

/** The choice, with the company id it sends. */
export interface AppliedChoice {
  deliveryCompanyId: JsonInt;
  choice: CheckoutChoice;
}

/** The option's values, missing ones included; a missing company id or fee counts as 0. */
export function choiceOf(option: EstimateOptionModel): AppliedChoice {
  return {
    deliveryCompanyId: option.deliveryMethod ?? 0,
    choice: {
      fee: Number(option.fee ?? 0),
      feeName: option.feeName,
      feeAmountName: option.feeAmountName,
      feeAmountNameMark: option.feeAmountNameMark,
      showServiceCharge: option.showServiceCharge,
      showBaseShipping: option.showBaseShipping,
      baseShippingName: option.baseShippingName,
      baseShippingFee: option.baseShippingFee,
      showBuyerProtected: option.showBuyerProtected,
      buyerProtectedName: option.buyerProtectedName,
      buyerProtectedNotice: option.buyerProtectedNotice,
      overWeightFeeNotice: option.overWeightFeeNotice,
    },
  };
}

/** Applies the checked options in list order, the last one winning; null when none is checked. */
export function checkedChoice(options: readonly (EstimateOptionModel | null)[]): AppliedChoice | null {
  let applied: AppliedChoice | null = null;
  for (const option of options) if (option?.isChecked === true) applied = choiceOf(option);
  return applied;
}

/** No delivery: no company, no fee, no fee texts; the other values stay. */
export function deliveryReset(choice: CheckoutChoice): AppliedChoice {
  return { deliveryCompanyId: 0, choice: { ...choice, fee: 0, feeName: '', feeAmountName: '', feeAmountNameMark: '' } };
}
