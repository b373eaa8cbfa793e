import { field, jsonModel } from '../../../models/model_fields';

/** A card logo shown under a payment method. */
export class PayCardModel extends jsonModel('PayCardModel', {
  /** Address of the logo. */
  icon: field.text,
  name: field.text,
}) {}
