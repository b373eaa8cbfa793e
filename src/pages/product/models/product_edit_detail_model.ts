import { AddressListItemModel } from '../../../models/address_list_item_model';
import { field, jsonModel } from '../../../models/model_fields';
import { ProductAttributeModel } from '../../../models/product_attribute_model';
import { tryParse } from '../../../models/json_readers';
import { isJsonMap, jsonNumberValue, type JsonValue } from '../../../models/json_codec';

/** The category of a listing as the edit detail names it. */
export class ProductEditCategoryModel extends jsonModel('ProductEditCategoryModel', {
  id: field.int,
  name: field.text,
}) {}

/** A listing as "/aa007/v1/product/detailForEdit" gives it to its owner's editor. */
export class ProductEditDetailModel extends jsonModel('ProductEditDetailModel', {
  productImageList: field.textList,
  /** An address-book entry; read on its own, so that a listing without one still opens. */
  productPickupAddress: field.map,
  productTitle: field.text,
  productAbstract: field.text,
  productPrice: field.decimal,
  productCash: field.decimal,
  boughtPrice: field.decimal,
  availableQuantity: field.decimal,
  productCategory: field.model(() => ProductEditCategoryModel),
  /** The attributes with the weight among them. */
  attribute: field.map,
  usageCondition: field.int,
  productIsBrandNew: field.int,
  productStatus: field.int,
  productCanOffShelf: field.int,
  productAllowSelfPickup: field.bool,
  videos: field.textList,
}) {
  /** The pickup address, or null when the listing has none or it cannot be read. */
  get pickupAddress(): AddressListItemModel | null {
    const json = this.productPickupAddress;
    if (json === null || Object.keys(json).length === 0) return null;
    return tryParse(() => AddressListItemModel.fromJson(json));
  }

  get attributes(): ProductAttributeModel | null {
    const json = this.attribute;
    return json === null ? null : tryParse(() => ProductAttributeModel.fromJson(json));
  }

  /** The weight as the weight input shows it: a text as it is, a number in decimal. */
  get weightText(): string {
    const weight: JsonValue | undefined = isJsonMap(this.attribute) ? this.attribute['weight'] : undefined;
    if (typeof weight === 'string') return weight;
    const number = jsonNumberValue(weight);
    return number === null ? '' : String(number);
  }

  /** The first video key, or "" when there is none. */
  get firstVideo(): string {
    return this.videos?.[0] ?? '';
  }
}
