import { field, jsonModel } from '../../../models/model_fields';

/** The heading card of the borrow and return-points pages. */
export class BorrowTopModel extends jsonModel('BorrowTopModel', {
  title: field.text,
  /** Address of the picture at the card's foot. */
  image: field.text,
  desc: field.textList,
}) {}
