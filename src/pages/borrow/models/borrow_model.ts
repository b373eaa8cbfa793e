import { field, jsonModel } from '../../../models/model_fields';
import { BorrowCenterModel } from './borrow_center_model';
import { BorrowTopModel } from './borrow_top_model';

/** The borrowing terms. */
export class BorrowModel extends jsonModel('BorrowModel', {
  maxPoints: field.int,
  /** The least that may be borrowed, and the field's first value. */
  minPoints: field.int,
  serviceFeeRatio: field.decimal,
  title: field.text,
  /** Caption of the link to the borrow history; no link when empty. */
  history: field.text,
  btnName: field.text,
  top: field.model(() => BorrowTopModel),
  center: field.model(() => BorrowCenterModel),
}) {}
