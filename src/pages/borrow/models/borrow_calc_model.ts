import { field, jsonModel } from '../../../models/model_fields';

/** The deposit and the amount to pay for a number of points. */
export class BorrowCalcModel extends jsonModel('BorrowCalcModel', {
  deposit: field.int,
  points: field.int,
  totalAmount: field.int,
}) {}
