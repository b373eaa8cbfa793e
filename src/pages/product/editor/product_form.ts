import type { ProductCategoryEvent } from '../../../helper/product_category_stream';
import type { SearchAddressInfoEvent } from '../../../helper/search_address_info_stream';
import type { JsonInt } from '../../../models/json_codec';
import type { ProductEditConfigModel } from '../models/product_edit_config_model';

/** The two editors: a new listing ("/post-product") and an existing one ("/edit-product"). */
export type EditorKind = 'post' | 'edit';

/** The form's text inputs. */
export type FormText =
  | 'title'
  | 'quantity'
  | 'boughtPrice'
  | 'cash'
  | 'points'
  | 'weight'
  | 'brand'
  | 'size'
  | 'material'
  | 'expiryDate'
  | 'description';

export type FormTexts = Readonly<Record<FormText, string>>;

/** Condition numbers the editors treat apart. */
export const Condition = { unique: 6, nonPhysical: 7 } as const;

/** Property values the editors and the properties row test. */
export const Property = {
  nonPhysical: 'Non-physical',
  none: 'None',
  bulky: 'Bulky',
  electronic: 'Electronic',
} as const;

export const PickupBanner = {
  doorstep: 'Enjoy FREE doorstep pickup',
  support: 'Customer Support will help deliver',
} as const;

/** What both editors hold of a listing while it is edited. Changes make a new form. */
export interface ProductForm {
  /** Storage keys in display order; the first is the cover. */
  readonly pictures: readonly string[];
  /** The video's storage key; "" for none. */
  readonly videos: string;
  /** 0 while no pickup address is set. */
  readonly pickupAddressId: JsonInt;
  /** The pickup address on one line; "" while none is set. */
  readonly pickupLine: string;
  /** 0 while no category is chosen. */
  readonly categoryId: JsonInt;
  readonly categoryName: string;
  /** 0 while no condition is chosen. */
  readonly usageCondition: number;
  readonly allowSelfPickup: boolean;
  /** The chosen property values, in the order chosen. */
  readonly remark: readonly string[];
  readonly showWeight: boolean;
  /** The chosen condition's note under "Selling Price". */
  readonly priceMemo: string;
  readonly descriptionHint: string;
  /** The strip above "Post" (new listings only). */
  readonly banner: string;
  readonly texts: FormTexts;
}

const noTexts: FormTexts = {
  title: '',
  quantity: '',
  boughtPrice: '',
  cash: '',
  points: '',
  weight: '',
  brand: '',
  size: '',
  material: '',
  expiryDate: '',
  description: '',
};

export const emptyForm: ProductForm = {
  pictures: [],
  videos: '',
  pickupAddressId: 0,
  pickupLine: '',
  categoryId: 0,
  categoryName: '',
  usageCondition: 0,
  allowSelfPickup: false,
  remark: [],
  showWeight: false,
  priceMemo: '',
  descriptionHint: '',
  banner: PickupBanner.doorstep,
  texts: noTexts,
};

export function withTexts(form: ProductForm, change: Partial<FormTexts>): ProductForm {
  return { ...form, texts: { ...form.texts, ...change } };
}

/** A whole number's text, read exactly (any length). */
export function wholeNumberOf(text: string): bigint | null {
  return /^\d+$/.test(text) ? BigInt(text) : null;
}

// The row answers, the same in both editors unless the kind is asked for.

/** A condition card was tapped (also the chosen one). */
export function chooseCondition(form: ProductForm, id: number, priceMemo: string, config: ProductEditConfigModel | null): ProductForm {
  const nonPhysical = id === Condition.nonPhysical;
  const cleared: Partial<ProductForm> = nonPhysical ? { allowSelfPickup: false, remark: [], showWeight: false } : {};
  const next: ProductForm = {
    ...form,
    ...cleared,
    usageCondition: id,
    priceMemo,
    descriptionHint: (id === Condition.unique ? config?.uniqueDescriptionMemo : config?.descriptionMemo) ?? '',
    banner: nonPhysical ? PickupBanner.support : PickupBanner.doorstep,
  };
  return nonPhysical ? withTexts(next, { weight: '', size: '', material: '' }) : next;
}

/**
 * The properties changed. A property with `autoSelfPickup` sets the switch. Without "Bulky" the
 * weight is emptied; the new-listing editor keeps its weight row on screen once shown, the edit
 * editor hides it.
 */
export function changeProperties(form: ProductForm, remark: readonly string[], autoSelfPickup: boolean | null, kind: EditorKind): ProductForm {
  const bulky = remark.includes(Property.bulky);
  const next: ProductForm = {
    ...form,
    remark,
    allowSelfPickup: autoSelfPickup ?? form.allowSelfPickup,
    showWeight: bulky || (kind === 'post' && form.showWeight),
  };
  return bulky ? next : withTexts(next, { weight: '' });
}

/** Self pickup switched: switching it off takes every property away from a non-physical listing. */
export function switchSelfPickup(form: ProductForm, value: boolean): ProductForm {
  const clears = !value && form.remark.includes(Property.nonPhysical);
  return { ...form, allowSelfPickup: value, remark: clears ? [] : form.remark };
}

/** The category picker answered; an electronic category adds "Electronic" unless it cannot apply. */
export function chooseCategory(form: ProductForm, event: ProductCategoryEvent, config: ProductEditConfigModel | null): ProductForm {
  const next = { ...form, categoryId: event.categoryId, categoryName: event.categoryName };
  const adds =
    config !== null &&
    config.isElectronicCategory(event.categoryId) &&
    !form.remark.includes(Property.nonPhysical) &&
    !form.remark.includes(Property.electronic);
  return adds ? { ...next, remark: [...form.remark, Property.electronic] } : next;
}

/** The address book answered. */
export function chooseAddress(form: ProductForm, event: SearchAddressInfoEvent): ProductForm {
  return { ...form, pickupAddressId: event.addressId, pickupLine: event.locationAddress };
}

/** Pictures from the capture page join the end of the list; the editors check the count when sending. */
export function addPictures(form: ProductForm, keys: readonly string[]): ProductForm {
  return { ...form, pictures: [...form.pictures, ...keys] };
}

/** The property values "Non-physical" and "None" each stand alone; a tapped chosen value goes. */
export function tapProperty(remark: readonly string[], value: string): string[] {
  if (remark.includes(value)) return remark.filter((chosen) => chosen !== value);
  if (value === Property.nonPhysical || value === Property.none) return [value];
  return [...remark.filter((chosen) => chosen !== Property.nonPhysical && chosen !== Property.none), value];
}
