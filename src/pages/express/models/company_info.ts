import { field, jsonModel } from '../../../models/model_fields';
import { DeliveryCompanyModel } from './company';

/** The courier partners on offer for a pickup (an object, despite the key `companyList`). */
export class DeliveryCompanyInfoModel extends jsonModel('DeliveryCompanyInfoModel', {
  longDistance: field.bool,
  list: field.modelList(() => DeliveryCompanyModel),
  /** The recommended partner's name, shown before any choice. */
  recommendedCompany: field.text,
  recommendedInnerCompanyId: field.int,
  recommendedCompanyId: field.int,
}) {}
