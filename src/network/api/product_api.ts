import type { JsonInt, JsonValue } from '../../models/json_codec';
import { asJsonMap, readString } from '../../models/json_readers';
import { readCategoryTree, type CategoryListModel } from '../../pages/product/models/category_list_model';
import { ProductDetailModal } from '../../pages/product/models/product_detail_modal';
import { ProductEditConfigModel } from '../../pages/product/models/product_edit_config_model';
import { ProductEditDetailModel } from '../../pages/product/models/product_edit_detail_model';
import type { PagedRequest } from './paged_request';
import { endpoint, hookedEndpoint } from './post_api';

/** A new listing asks with no key, an edited one with its `productId`. */
export type EditConfigRequest = { productId?: string };
/** An owner's operation on one listing, named by the id its card holds. */
type ListingRequest = { productId: JsonInt | null };

/** Item detail, editing, shelving and boosting. */
export class ProductApi {
  static readonly productDetail = hookedEndpoint<{ productId: string }, ProductDetailModal>('/aa007/v1/product/detail', (data) =>
    ProductDetailModal.fromJson(data ?? null),
  );
  static readonly priceNotice = endpoint<{ productPrice: number; productCash: number }>('/aa007/v1/product/priceNotice');
  static readonly itemRelated = endpoint<{ productId: string } & PagedRequest>('/aa007/v1/search/item/related');
  static readonly delete = endpoint<ListingRequest>('/aa007/v1/product/delete');
  static readonly getBoostMemo = endpoint<ListingRequest>('/aa007/v1/product/getBoostMemo');
  static readonly offShelf = endpoint<ListingRequest>('/aa007/v1/product/offShelf');
  static readonly onShelf = endpoint<ListingRequest>('/aa007/v1/product/onShelf');
  static readonly boost = endpoint<ListingRequest>('/aa007/v1/product/boost');
  static readonly getEditConfig = hookedEndpoint<EditConfigRequest, ProductEditConfigModel>('/aa007/v1/product/editConfig', (data) =>
    ProductEditConfigModel.fromJson(data ?? null),
  );
  static readonly getTagFeed = hookedEndpoint<PagedRequest & { tagId: JsonInt | null }>('/aa007/v1/home/tagFeed');
  static readonly productDetailForEdit = hookedEndpoint<{ productId: string }, ProductEditDetailModel>(
    '/aa007/v1/product/detailForEdit',
    (data) => ProductEditDetailModel.fromJson(data ?? null),
  );
  /** The category's name: the search field's hint on its page. */
  static readonly categoryInfo = hookedEndpoint<{ categoryId: string | null }, string>(
    '/aa007/v1/category/detail',
    (data) => readString(asJsonMap(data ?? null, 'category'), 'name') ?? '',
  );
  /** The whole tree: its top-level categories, each with its children. */
  static readonly productCategory = hookedEndpoint<Record<string, never>, CategoryListModel[]>('/aa007/v1/category/tree', (data: JsonValue | undefined) =>
    readCategoryTree(data),
  );
}
