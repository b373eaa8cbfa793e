/*
 * Declares the calls an order goes through: loading the checkout, placing the order, arranging the
 * pickup, cancelling and rating. Each field binds a path to a request type, and a reader, where
 * given, turns the reply's data into a model. The calls that load a screen's record mostly take
 * that page's hook, while those that submit something run without one. Ids come in two forms, as
 * route text or as an order card holds them.
 */
import { CancelMemoModel } from '../../pages/order/models/cancel_memo_model';
import { checkoutRecordOf, type CheckoutRecord } from '../../pages/order/models/checkout_record';
import { EstimateOptionModel } from '../../pages/order/models/estimate_option_model';
import { OrderDetailModel } from '../../pages/order/models/order_detail_model';
import { PickupStatusModel } from '../../pages/order/models/pickup_status_model';
import { SlipViewModel } from '../../pages/order/models/slip_view_model';
import { ProductDetailModal } from '../../pages/product/models/product_detail_modal';
import { EvaluationInfoModel } from '../../pages/rate/models/evaluation_info_model';
import { EvaluationQuestionModel } from '../../pages/rate/models/evaluation_question_model';
import type { JsonInt } from '../../models/json_codec';
import { readEachItem, readObjectList } from '../../models/json_readers';
import { endpoint, hookedEndpoint } from './post_api';

/**
 * Text only, so an id from an order card, which may be a number or null, does not fit and needs
 * the wider type below.
 */
type OrderRequest = { orderId: string };
/** The order as its screen's route names it, or as an order card holds it. */
type OrderOfCardRequest = { orderId: string | JsonInt | null };
/** `priceUseType` as the checkout's route carries it: "1" points, "2" cash. */
type CheckoutRequest = { productId: string; priceUseType: string };

/** An order of the checkout, keys in the server's order. */
export type PlaceOrderRequest = {
  productId: string;
  takerPhone: string;
  takerAddressId: JsonInt;
  takerName: string;
  takerEmail: string;
  deliveryCompanyId: JsonInt;
  usePoints: number;
  priceUseType: string;
};

/** Orders: confirming, pickup, cancelling and ratings. */
export class OrderApi {
  /**
   * Sends the full order with address and delivery company, whereas `orderConfirm` only asks for
   * the checkout's record of a product. The names are close, so mind which of the two a change
   * belongs to.
   */
  static readonly productOrderConfirm = endpoint<PlaceOrderRequest>('/aa007/v1/order/deal');
  /**
   * The reply's data is itself the list, but `readObjectList` looks a list up by key, so the data
   * is first wrapped: `[a, b]` becomes `{ options: [a, b] }`, and missing data becomes `{ options:
   * null }`. Entries of the result can be null, so callers must check each one before use.
   */
  static readonly orderCalcDelivery = endpoint<
    { productId: string; takerAddressId: JsonInt; priceUseType: string },
    (EstimateOptionModel | null)[]
  >('/aa007/v1/order/calcDelivery', (data) => readObjectList({ options: data ?? null }, 'options', EstimateOptionModel.fromJson));
  /**
   * The reader is passed directly, without the `?? null` used by its neighbours, so
   * `checkoutRecordOf` itself has to accept undefined.
   */
  static readonly orderConfirm = hookedEndpoint<CheckoutRequest, CheckoutRecord>('/aa007/v1/order/confirm', checkoutRecordOf);
  static readonly getPickupStatusSubmit = endpoint<{ orderId: string; type: number; extraInfo: string }>('/aa007/v1/order/pickup/status/submit');
  static readonly getPickupStatus = hookedEndpoint<OrderRequest, PickupStatusModel>('/aa007/v1/order/pickup/status', (data) =>
    PickupStatusModel.fromJson(data ?? null),
  );
  static readonly getSlip = hookedEndpoint<{ deliveryNo: string }, SlipViewModel>('/aa007/v1/my/get/slip', (data) => SlipViewModel.fromJson(data ?? null));
  static readonly cancelByGiver = endpoint<{ orderId: string; reason: number }>('/aa007/v1/order/cancelByGiver');
  static readonly getCancelMemo = hookedEndpoint<OrderRequest, CancelMemoModel>('/aa007/v1/order/getCancelMemo', (data) =>
    CancelMemoModel.fromJson(data ?? null),
  );
  /**
   * Takes the wider id form, so an order card can cancel with the id it holds; `cancelByGiver`
   * accepts text only.
   */
  static readonly cancelByTaker = endpoint<OrderOfCardRequest & { reason: number }>('/aa007/v1/order/cancelByTaker');
  static readonly orderDetail = hookedEndpoint<OrderRequest, OrderDetailModel>('/aa007/v1/order/detail', (data) =>
    OrderDetailModel.fromJson(data ?? null),
  );
  static readonly getEvaluationInfo = endpoint<OrderRequest, EvaluationInfoModel>('/aa007/v1/evaluation/info', (data) =>
    EvaluationInfoModel.fromJson(data ?? null),
  );
  static readonly submitEvaluation = endpoint<{ orderId: string; isDescribed: number; isGrabAgain: number; detail: string }>('/aa007/v1/evaluation');
  /** The rating questions; an unreadable one is left out. */
  static readonly evaluationQuestion = endpoint<Record<string, never>, EvaluationQuestionModel[]>('/aa007/v1/evaluation/question', (data) =>
    readEachItem(Array.isArray(data) ? data : [], (json) => EvaluationQuestionModel.fromJson(json), 'rating question'),
  );
  static readonly confirmSelfPickup = endpoint<OrderOfCardRequest>('/aa007/v1/delivery/confirmSelfPickup');
  /**
   * The request names an order, yet the reply is read as a product's detail; `orderDetail` is the
   * call that yields the order's model.
   */
  static readonly orderInfo = hookedEndpoint<OrderRequest, ProductDetailModal>('/aa007/v1/order/info', (data) => ProductDetailModal.fromJson(data ?? null));
}
