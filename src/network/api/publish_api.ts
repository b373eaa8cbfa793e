import type { JsonInt } from '../../models/json_codec';
import { endpoint } from './post_api';

/** A number the member typed: its text, or 0 for an empty input. */
export type TypedDigits = string | 0;

/** The keys both listing bodies begin with. */
type ListingLead = {
  productPickupAddressId: JsonInt;
  productCategoryId: JsonInt;
  productTitle: string;
  productPrice: TypedDigits;
};

/** The attribute inputs both listing bodies carry. */
type ListingAttributes = { brand: string; size: string; material: string; expiryDate: string };

/** The shared keys of both listing bodies, each with its own keys beside them. */
type ListingShared = ListingLead &
  ListingAttributes & {
    quantity: string;
    productImages: string;
    videos: string;
    usageCondition: number;
    remark: string[];
    productCash: TypedDigits;
    boughtPrice: TypedDigits;
    productAbstract: string;
    weight: string;
  };

export type NewListingRequest = ListingShared & { allowSelfPickup: boolean; postBy: string };

/** Before the listing's detail has come the id is 0 and `productCanOffShelf` is not sent. */
export type EditListingRequest = ListingShared & {
  productIsBrandNew: boolean;
  productImageList: string[];
  productId: string | 0;
  userLocation: string;
  productStatus: number;
  productAllowSelfPickup: boolean;
  productCanOffShelf?: boolean;
};

/** Posting and editing items. */
export class PublishApi {
  static readonly productEdit = endpoint<EditListingRequest>('/aa007/v1/product/edit');
  static readonly productGiverGuide = endpoint<Record<string, never>>('/aa007/v1/product/giverGuide');
  static readonly productNewProduct = endpoint<NewListingRequest>('/aa007/v1/product/add');
}
