import type { ProductEditConfigModel } from '../models/product_edit_config_model';
import { wholeNumberOf, type ProductForm } from './product_form';

/** At most this many pictures make a listing. */
export const MAX_LISTING_PICTURES = 8;

export const EditorMessages = {
  title: 'Please enter the title of the item.',
  quantity: 'Please enter the quantity of the item.',
  condition: 'Select Condition',
  category: 'Select category',
  address: 'Please add an address',
  tooManyPictures: 'No more than 8 pictures',
} as const;

/** Why a form is not sent: the toast to show, or null to stop without one. */
export interface Stop {
  readonly toast: string | null;
}

const stop = (toast: string | null): Stop => ({ toast });

function isZero(id: unknown): boolean {
  return String(id) === '0';
}

/** The quantity against the configuration's limits; any length of digits compares exactly. */
function quantityProblem(text: string, config: ProductEditConfigModel | null): Stop | null {
  if (text === '') return stop(EditorMessages.quantity);
  const quantity = wholeNumberOf(text);
  const { maxQuantity, minQuantity } = config ?? {};
  // Without limits to compare with, the server decides.
  if (quantity === null || maxQuantity == null || minQuantity == null) return null;
  if (quantity > BigInt(maxQuantity)) return stop(config?.maxQuantityMemo ?? null);
  if (quantity < BigInt(minQuantity)) return stop(config?.minQuantityMemo ?? null);
  return null;
}

function pictureProblem(form: ProductForm): Stop | null {
  if (form.pictures.length > MAX_LISTING_PICTURES) return stop(EditorMessages.tooManyPictures);
  if (form.pictures.length === 0) return stop(null);
  return null;
}

/**
 * The new listing's checks, in order: title, quantity, condition, category, pickup address, then
 * the picture count (a listing without pictures stops without a message).
 */
export function newListingProblem(form: ProductForm, config: ProductEditConfigModel | null): Stop | null {
  if (form.texts.title === '') return stop(EditorMessages.title);
  const quantity = quantityProblem(form.texts.quantity, config);
  if (quantity !== null) return quantity;
  if (form.usageCondition === 0) return stop(EditorMessages.condition);
  if (isZero(form.categoryId)) return stop(EditorMessages.category);
  if (isZero(form.pickupAddressId)) return stop(EditorMessages.address);
  return pictureProblem(form);
}

/** An existing listing is checked for its pictures only; the server checks the rest. */
export function editListingProblem(form: ProductForm): Stop | null {
  return pictureProblem(form);
}
