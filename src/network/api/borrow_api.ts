/*
 * Declares the endpoints for borrowing and returning points, with path and request type fixed when
 * the class is defined. Config, deposit refund and calculation pass a reader that turns the
 * reply's data into a model; the others pass none.
 */
import type { JsonInt } from '../../models/json_codec';
import { BorrowHistoryItemModel } from '../../pages/borrow/models/borrow_history_item_model';
import { BorrowCalcModel } from '../../pages/borrow/models/borrow_calc_model';
import { BorrowModel } from '../../pages/borrow/models/borrow_model';
import type { PagedRequest } from './paged_request';
import { endpoint, hookedEndpoint } from './post_api';

type PointsRequest = { points: number };

/** Borrowing and returning points. */
export class BorrowApi {
  static readonly borrowSave = endpoint<PointsRequest>('/aa007/v1/borrow/save');
  static readonly borrowReturnPoints = hookedEndpoint<PagedRequest>('/aa007/v1/borrow/returnPoints');
  static readonly borrowhHistory = hookedEndpoint<PagedRequest>('/aa007/v1/borrow/history');
  /**
   * A reply without data arrives as undefined, which is not a JSON value, so `?? null` hands the
   * model null instead.
   */
  static readonly borrowConfig = hookedEndpoint<Record<string, never>, BorrowModel>('/aa007/v1/borrow/config', (data) =>
    BorrowModel.fromJson(data ?? null),
  );
  static readonly borrowDepositRefund = endpoint<{ orderId: JsonInt | null }, BorrowHistoryItemModel>('/aa007/v1/borrow/depositRefund', (data) =>
    BorrowHistoryItemModel.fromJson(data ?? null),
  );
  static readonly borrowCalc = endpoint<PointsRequest, BorrowCalcModel>('/aa007/v1/borrow/calc', (data) => BorrowCalcModel.fromJson(data ?? null));
}
