import { endpoint, hookedEndpoint } from './post_api';

/** Online payments. */
export class PayApi {
  static readonly payReturnJs = endpoint('/aa007/v1/order/paytm/returnJs');
  static readonly returnStatus = endpoint('/aa007/v1/order/razorpay/returnStatus');
  static readonly payChoose = endpoint('/aa007/v1/order/pay/choose');
  static readonly payConfig = hookedEndpoint('/aa007/v1/order/pay/config');
}
