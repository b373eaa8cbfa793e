import { field, jsonModel } from '../../../models/model_fields';

/** A payment to hand off: the choice reply, or the payment under way of a configuration. */
export class PayInfoModel extends jsonModel('PayInfoModel', {
  orderId: field.int,
  /** Reported back with the outcome; Paytm's order id as decimal text. */
  payId: field.int,
  orderType: field.int,
  merchantId: field.text,
  currency: field.text,
  /** 10 web checkout, 20 Paytm, 30 Razorpay. */
  paymentMethod: field.int,
  payAmount: field.int,
  paymentLink: field.text,
  paymentToken: field.text,
  callbackUrl: field.text,
  /** Toasted two seconds before the hand-off; none when empty. */
  confirmShow: field.text,
  isStaging: field.bool,
}) {}
