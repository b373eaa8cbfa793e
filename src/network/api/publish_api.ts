import { endpoint } from './post_api';

/** Posting and editing items. */
export class PublishApi {
  static readonly productEdit = endpoint('/aa007/v1/product/edit');
  static readonly productGiverGuide = endpoint('/aa007/v1/product/giverGuide');
  static readonly productNewProduct = endpoint('/aa007/v1/product/add');
}
