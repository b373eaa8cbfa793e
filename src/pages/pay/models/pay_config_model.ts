import { field, jsonModel } from '../../../models/model_fields';
import { PayInfoModel } from './pay_info_model';
import { PayMethodModel } from './pay_method_model';

/** The payment page's configuration for one order. */
export class PayConfigModel extends jsonModel('PayConfigModel', {
  btnName: field.text,
  title: field.text,
  content: field.text,
  /** The order already has a payment under way: `payInfo` is handed off at once. */
  hasPayment: field.bool,
  payInfo: field.model(() => PayInfoModel),
  payMethods: field.modelList(() => PayMethodModel),
}) {}
