import { field, jsonModel } from '../../../models/model_fields';

/** The server's verdict on a reported payment; its field names are also the result routes' query keys. */
export class PaytmReturnModel extends jsonModel('PaytmReturnModel', {
  /** 1 paid; anything else is a failure. */
  payStatus: field.int,
  points: field.int,
  cash: field.int,
  deliveryFee: field.int,
  deliveryMethod: field.int,
  giverUserId: field.int,
  nextFee: field.int,
  orderId: field.int,
  productId: field.int,
  totalPayAmount: field.int,
  /** 0 a product order, 1 a borrow order. */
  orderType: field.int,
}) {}
