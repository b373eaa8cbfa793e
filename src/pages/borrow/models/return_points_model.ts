import { field, jsonModel } from '../../../models/model_fields';
import { BorrowCenterModel } from './borrow_center_model';
import { BorrowTopModel } from './borrow_top_model';

/** The return-points page's record, sent with every page of its list. */
export class ReturnPointsModel extends jsonModel('ReturnPointsModel', {
  title: field.text,
  historyEmptyMemo: field.text,
  historyTitle: field.text,
  top: field.model(() => BorrowTopModel),
  center: field.model(() => BorrowCenterModel),
}) {}
