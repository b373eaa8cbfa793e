import { endpoint, hookedEndpoint } from './post_api';

/** Borrowing and returning points. */
export class BorrowApi {
  static readonly borrowSave = endpoint('/aa007/v1/borrow/save');
  static readonly borrowReturnPoints = hookedEndpoint('/aa007/v1/borrow/returnPoints');
  static readonly borrowhHistory = hookedEndpoint('/aa007/v1/borrow/history');
  static readonly borrowConfig = hookedEndpoint('/aa007/v1/borrow/config');
  static readonly borrowDepositRefund = endpoint('/aa007/v1/borrow/depositRefund');
  static readonly borrowCalc = endpoint('/aa007/v1/borrow/calc');
}
