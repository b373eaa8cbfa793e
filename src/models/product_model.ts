import { FeatureGiver } from './feature_giver';
import { Menu } from './menu';
import { field, jsonModel } from './model_fields';
import { User } from './user';

/** The keys an item has alike in its summary and in its detail reply. */
export const productCoreFields = {
  productFirstImage: field.text,
  productGiverUserId: field.int,
  productId: field.int,
  productPrice: field.int,
  /** -3: the item was deleted. */
  productStatus: field.int,
  productTitle: field.text,
  productUnits: field.int,
  productAbstract: field.text,
};

/** The item summary shown in item grids and lists. */
export class ProductModel extends jsonModel('ProductModel', {
  giverInfo: field.model(() => User),
  isGiver: field.bool,
  ...productCoreFields,
  memo: field.text,
  path: field.text,
  isFeatured: field.bool,
  priceShow: field.text,
  dotMenu: field.modelList(() => Menu),
  productImageList: field.list,
  priceOffShow: field.text,
  boughtPrice: field.int,
  isFeatureGiver: field.bool,
  featureGiverShow: field.model(() => FeatureGiver),
  image: field.text,
}) {}
