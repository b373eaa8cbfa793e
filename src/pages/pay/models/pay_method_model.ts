import { field, jsonModel } from '../../../models/model_fields';
import { PayCardModel } from './pay_card_model';

/** One payment method the order may be paid with. */
export class PayMethodModel extends jsonModel('PayMethodModel', {
  cards: field.modelList(() => PayCardModel),
  desc: field.text,
  /** Address of the method's picture. */
  icon: field.text,
  name: field.text,
  /** Sent as `payMethod` when chosen, and stored as the method last used. */
  value: field.text,
}) {}
