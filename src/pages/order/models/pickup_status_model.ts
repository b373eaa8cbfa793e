import { KeyValueModel } from '../../../models/key_value_model';
import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';

/** The hand-over as it stands, in the server's words. */
export class CurrentStatusModel extends jsonModel('CurrentStatusModel', {
  title: field.text,
  content: field.text,
}) {}

/** One item of the order: its product id, picture key and title. */
export class ProductsModel extends jsonModel('ProductsModel', {
  id: field.int,
  image: field.text,
  title: field.text,
}) {}

/** An order's pickup status: where it stands, who receives which items, and what may be reported. */
export class PickupStatusModel extends jsonModel('PickupStatusModel', {
  /** The page title; the page shows its own while this is absent. */
  title: field.text,
  currentStatus: field.model(() => CurrentStatusModel),
  products: field.modelList(() => ProductsModel),
  /** The statuses that may be reported, in display order. */
  statusList: field.modelList(() => KeyValueModel),
  taker: field.model(() => User),
}) {}
