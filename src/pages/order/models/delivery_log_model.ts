import { field, jsonModel } from '../../../models/model_fields';

/** One event of the courier's log, as the server words it. */
export class DeliveryLogModel extends jsonModel('DeliveryLogModel', {
  id: field.int,
  deliveryCompany: field.text,
  status: field.text,
  location: field.text,
  createTime: field.text,
}) {}
