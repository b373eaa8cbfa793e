import type { EditListingRequest, NewListingRequest, TypedDigits } from '../../../network/api/publish_api';
import { cleanTypedText } from '../../../utils/typed_text';
import type { ProductForm } from './product_form';

/** Typed digits travel as text; an empty input as the integer 0. */
function digitsOrZero(text: string): TypedDigits {
  return text === '' ? 0 : text;
}

/** The keys both bodies begin with. */
function leadingFields(form: ProductForm) {
  return {
    productPickupAddressId: form.pickupAddressId,
    productCategoryId: form.categoryId,
    productTitle: cleanTypedText(form.texts.title),
    productPrice: digitsOrZero(form.texts.points),
  };
}

/** The keys both bodies fill from the inputs at submission. */
function attributeFields(form: ProductForm) {
  const { brand, size, material, expiryDate } = form.texts;
  return { brand, size, material, expiryDate };
}

/** The body of "/aa007/v1/product/add": 19 keys in the server's order. */
export function newListingBody(form: ProductForm, postBy: string): NewListingRequest {
  const { texts } = form;
  return {
    ...leadingFields(form),
    quantity: texts.quantity,
    productImages: form.pictures.join(','),
    videos: form.videos,
    usageCondition: form.usageCondition,
    allowSelfPickup: form.allowSelfPickup,
    remark: [...form.remark],
    postBy,
    productCash: digitsOrZero(texts.cash),
    boughtPrice: digitsOrZero(texts.boughtPrice),
    productAbstract: texts.description,
    ...attributeFields(form),
    weight: texts.weight,
  };
}

/** What the edit detail gave that the form does not show. */
export interface ListingFlags {
  /** The route's id, as text. */
  readonly productId: string;
  readonly isBrandNew: boolean;
  /** The listing's status was not 0. */
  readonly hasStatus: boolean;
  readonly canOffShelf: boolean;
}

/**
 * The body of "/aa007/v1/product/edit": the listing's flags besides the form, the self-pickup
 * choice as `productAllowSelfPickup`, no `postBy`, and `productImageList` always empty. Before
 * the detail has arrived (`flags` null) the id is 0 and the flags are not sent.
 */
export function editListingBody(form: ProductForm, flags: ListingFlags | null): EditListingRequest {
  const { texts } = form;
  return {
    ...leadingFields(form),
    productImages: form.pictures.join(','),
    productIsBrandNew: flags?.isBrandNew ?? false,
    productImageList: [],
    productAbstract: texts.description,
    productId: flags?.productId ?? 0,
    userLocation: form.pickupLine,
    productStatus: flags?.hasStatus ? -2 : 0,
    productAllowSelfPickup: form.allowSelfPickup,
    remark: [...form.remark],
    quantity: texts.quantity,
    usageCondition: form.usageCondition,
    boughtPrice: digitsOrZero(texts.boughtPrice),
    videos: form.videos,
    weight: texts.weight,
    ...(flags === null ? {} : { productCanOffShelf: flags.canOffShelf }),
    productCash: digitsOrZero(texts.cash),
    ...attributeFields(form),
  };
}
