import { field, jsonModel } from '../../../models/model_fields';

/** The borrow summary card of the points centre. */
export class BorrowInfoModel extends jsonModel('BorrowInfoModel', {
  balance: field.int,
  /** An icon for the card's button; carried, not shown. */
  btnIcon: field.text,
  btnTitle: field.text,
  title: field.text,
  /** The link-code link the card's button opens. */
  btnLink: field.text,
}) {}
