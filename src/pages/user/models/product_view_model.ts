import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';

/**
 * One viewed or followed item, or one of the rows the lists insert: a month header
 * (`monthKeyShow` true) or a followed member's row (`userShow` set, with `userInfo`).
 */
export class ProductViewModel extends jsonModel('ProductViewModel', {
  title: field.text,
  firstImage: field.text,
  price: field.int,
  monthKey: field.text,
  monthKeyShow: field.bool,
  id: field.int,
  priceShow: field.text,
  userShow: field.bool,
  userInfo: field.model(() => User),
}) {}
