import { OrderDetailModel } from '../../pages/order/models/order_detail_model';
import { endpoint, hookedEndpoint } from './post_api';

/** Orders: confirming, pickup, cancelling and ratings. */
export class OrderApi {
  static readonly productOrderConfirm = endpoint('/aa007/v1/order/deal');
  static readonly orderCalcDelivery = endpoint('/aa007/v1/order/calcDelivery');
  static readonly orderConfirm = hookedEndpoint('/aa007/v1/order/confirm');
  static readonly getPickupStatusSubmit = endpoint('/aa007/v1/order/pickup/status/submit');
  static readonly getPickupStatus = hookedEndpoint('/aa007/v1/order/pickup/status');
  static readonly getSlip = hookedEndpoint('/aa007/v1/my/get/slip');
  static readonly cancelByGiver = endpoint('/aa007/v1/order/cancelByGiver');
  static readonly getCancelMemo = hookedEndpoint('/aa007/v1/order/getCancelMemo');
  static readonly cancelByTaker = endpoint('/aa007/v1/order/cancelByTaker');
  static readonly orderDetail = hookedEndpoint<{ orderId: string }, OrderDetailModel>('/aa007/v1/order/detail', (data) =>
    OrderDetailModel.fromJson(data ?? null),
  );
  static readonly getEvaluationInfo = endpoint('/aa007/v1/evaluation/info');
  static readonly submitEvaluation = endpoint('/aa007/v1/evaluation');
  static readonly evaluationQuestion = endpoint('/aa007/v1/evaluation/question');
  static readonly confirmSelfPickup = endpoint('/aa007/v1/delivery/confirmSelfPickup');
  static readonly orderInfo = hookedEndpoint('/aa007/v1/order/info');
}
