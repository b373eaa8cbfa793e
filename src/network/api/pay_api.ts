/*
 * Binds each payment path to the type of its request and the parser of its reply. A call posts its
 * keys and resolves to the reply envelope, whose `model` is filled when the call succeeded and the
 * data could be read, and is null otherwise.
 */
import type { JsonInt, JsonValue } from '../../models/json_codec';
import { PayConfigModel } from '../../pages/pay/models/pay_config_model';
import { PayInfoModel } from '../../pages/pay/models/pay_info_model';
import { PaytmReturnModel } from '../../pages/pay/models/paytm_return_model';
import { endpoint, hookedEndpoint } from './post_api';

/** A payment's outcome as the app reports it: `status` 1 paid, -1 failed. */
type PaymentReport = { payId: JsonInt | null; status: number };

/**
 * Shared by both report endpoints, so either channel's verdict is parsed the same way; a reply
 * without data reaches the parser as null, not undefined.
 */
const readVerdict = (data: JsonValue | undefined) => PaytmReturnModel.fromJson(data ?? null);

/** Online payments. */
export class PayApi {
  static readonly payReturnJs = endpoint<PaymentReport, PaytmReturnModel>('/aa007/v1/order/paytm/returnJs', readVerdict);
  /** `razorPayId` goes only with a paid report. */
  static readonly returnStatus = endpoint<PaymentReport & { razorPayId?: string }, PaytmReturnModel>(
    '/aa007/v1/order/razorpay/returnStatus',
    readVerdict,
  );
  static readonly payChoose = endpoint<{ orderId: string; payMethod: string }, PayInfoModel>('/aa007/v1/order/pay/choose', (data) =>
    PayInfoModel.fromJson(data ?? null),
  );
  /**
   * Unlike the other entries it takes a hook as second argument, which ties the request to the
   * calling page.
   */
  static readonly payConfig = hookedEndpoint<{ orderId: string }, PayConfigModel>('/aa007/v1/order/pay/config', (data) =>
    PayConfigModel.fromJson(data ?? null),
  );
}
