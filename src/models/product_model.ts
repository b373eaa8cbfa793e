import type { JsonInt, JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { FeatureGiver } from './feature_giver';
import { JsonModel } from './json_model';
import {
  asJsonMap,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  writeObject,
  writeObjectList,
} from './json_readers';
import { Menu } from './menu';
import { User } from './user';

/** The item summary shown in item grids and lists. */
export class ProductModel extends JsonModel {
  giverInfo: User | null = null;
  isGiver: boolean | null = null;
  productFirstImage: string | null = null;
  productGiverUserId: JsonInt | null = null;
  productId: JsonInt | null = null;
  productPrice: JsonInt | null = null;
  productStatus: JsonInt | null = null;
  productTitle: string | null = null;
  productUnits: JsonInt | null = null;
  productAbstract: string | null = null;
  memo: string | null = null;
  path: string | null = null;
  isFeatured: boolean | null = null;
  priceShow: string | null = null;
  dotMenu: (Menu | null)[] | null = null;
  productImageList: JsonValue[] | null = null;
  priceOffShow: string | null = null;
  boughtPrice: JsonInt | null = null;
  isFeatureGiver: boolean | null = null;
  featureGiverShow: FeatureGiver | null = null;
  image: string | null = null;

  static fromJson(json: JsonValue): ProductModel {
    const map = asJsonMap(json, 'ProductModel');
    const m = new ProductModel();
    m.giverInfo = readObject(map, 'giverInfo', User.fromJson);
    m.isGiver = readBool(map, 'isGiver');
    m.productFirstImage = readString(map, 'productFirstImage');
    m.productGiverUserId = readInt(map, 'productGiverUserId');
    m.productId = readInt(map, 'productId');
    m.productPrice = readInt(map, 'productPrice');
    m.productStatus = readInt(map, 'productStatus');
    m.productTitle = readString(map, 'productTitle');
    m.productUnits = readInt(map, 'productUnits');
    m.productAbstract = readString(map, 'productAbstract');
    m.memo = readString(map, 'memo');
    m.path = readString(map, 'path');
    m.isFeatured = readBool(map, 'isFeatured');
    m.priceShow = readString(map, 'priceShow');
    m.dotMenu = readObjectList(map, 'dotMenu', Menu.fromJson);
    m.productImageList = readList(map, 'productImageList');
    m.priceOffShow = readString(map, 'priceOffShow');
    m.boughtPrice = readInt(map, 'boughtPrice');
    m.isFeatureGiver = readBool(map, 'isFeatureGiver');
    m.featureGiverShow = readObject(map, 'featureGiverShow', FeatureGiver.fromJson);
    m.image = readString(map, 'image');
    return m;
  }

  toJson(): JsonMap {
    return {
      giverInfo: writeObject(this.giverInfo),
      isGiver: this.isGiver,
      productFirstImage: this.productFirstImage,
      productGiverUserId: this.productGiverUserId,
      productId: this.productId,
      productPrice: this.productPrice,
      productStatus: this.productStatus,
      productTitle: this.productTitle,
      productUnits: this.productUnits,
      productAbstract: this.productAbstract,
      memo: this.memo,
      path: this.path,
      isFeatured: this.isFeatured,
      priceShow: this.priceShow,
      dotMenu: writeObjectList(this.dotMenu),
      productImageList: this.productImageList,
      priceOffShow: this.priceOffShow,
      boughtPrice: this.boughtPrice,
      isFeatureGiver: this.isFeatureGiver,
      featureGiverShow: writeObject(this.featureGiverShow),
      image: this.image,
    };
  }
}
