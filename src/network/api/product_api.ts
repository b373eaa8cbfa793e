import { endpoint, hookedEndpoint } from './post_api';

/** Item detail, editing, shelving and boosting. */
export class ProductApi {
  static readonly productDetail = hookedEndpoint('/aa007/v1/product/detail');
  static readonly priceNotice = endpoint('/aa007/v1/product/priceNotice');
  static readonly itemRelated = endpoint('/aa007/v1/search/item/related');
  static readonly delete = endpoint('/aa007/v1/product/delete');
  static readonly getBoostMemo = endpoint('/aa007/v1/product/getBoostMemo');
  static readonly offShelf = endpoint('/aa007/v1/product/offShelf');
  static readonly onShelf = endpoint('/aa007/v1/product/onShelf');
  static readonly boost = endpoint('/aa007/v1/product/boost');
  static readonly getEditConfig = hookedEndpoint('/aa007/v1/product/editConfig');
  static readonly getTagFeed = hookedEndpoint('/aa007/v1/home/tagFeed');
  static readonly productDetailForEdit = hookedEndpoint('/aa007/v1/product/detailForEdit');
  static readonly categoryInfo = hookedEndpoint('/aa007/v1/category/detail');
  static readonly productCategory = hookedEndpoint('/aa007/v1/category/tree');
}
