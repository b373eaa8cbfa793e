import { field, jsonModel } from '../../../models/model_fields';

/** One courier partner a giver may choose for a pickup. */
export class DeliveryCompanyModel extends jsonModel('DeliveryCompanyModel', {
  /** Sent as `companyId`. */
  deliveryCompanyId: field.int,
  /** The partner's service within its company; sent as `innerCompanyId`, and marks the chosen row. */
  deliveryInnerCompanyId: field.int,
  /** Full address of the logo. */
  logo: field.text,
  name: field.text,
  recommended: field.bool,
  /** The name the screens show. */
  shortName: field.text,
}) {}
