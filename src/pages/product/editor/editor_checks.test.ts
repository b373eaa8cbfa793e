// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../../models/json_codec';
import { ProductEditConfigModel } from '../models/product_edit_config_model';
import { EditorMessages, editListingProblem, newListingProblem } from './editor_checks';
import { emptyForm, withTexts, type ProductForm } from './product_form';

/**
 * Both limits and their memos are set, so a quantity outside 2 to 20 is answered with the
 * configuration's own text and not with one from EditorMessages.
 */
const config = ProductEditConfigModel.fromJson(
  jsonParse('{"minQuantity": 2, "maxQuantity": 20, "minQuantityMemo": "At least 2", "maxQuantityMemo": "At most 20"}'),
);

/**
 * Makes n distinct keys, so keys(2) is uploads/p0.jpg and uploads/p1.jpg; the checks look at the
 * length of the list and not at the keys.
 */
const keys = (n: number) => Array.from({ length: n }, (_, i) => `uploads/p${i}.jpg`);

/** A form that passes every check of a new listing. */
const complete: ProductForm = withTexts(
  { ...emptyForm, pictures: keys(2), usageCondition: 3, categoryId: 23, pickupAddressId: 501 },
  { title: 'Lamp', quantity: '2' },
);

describe('the new listing’s checks', () => {
  it.each<[string, Partial<ProductForm>, Record<string, string>, string | null]>([
    // Each case breaks one more thing than the next one, so the earlier check must speak first.
    ['the title before all else', { pictures: [], usageCondition: 0, categoryId: 0, pickupAddressId: 0 }, { title: '', quantity: '' }, EditorMessages.title],
    ['the quantity before the condition', { usageCondition: 0, categoryId: 0 }, { quantity: '' }, EditorMessages.quantity],
    ['above the maximum', { usageCondition: 0 }, { quantity: '21' }, 'At most 20'],
    ['more digits than a 64-bit number', {}, { quantity: '99999999999999999999999' }, 'At most 20'],
    ['below the minimum', {}, { quantity: '1' }, 'At least 2'],
    ['the condition before the category', { usageCondition: 0, categoryId: 0, pickupAddressId: 0 }, {}, EditorMessages.condition],
    ['the category before the address', { categoryId: 0, pickupAddressId: 0, pictures: keys(9) }, {}, EditorMessages.category],
    ['the address before the picture count', { pickupAddressId: 0, pictures: keys(9) }, {}, EditorMessages.address],
    ['nine pictures', { pictures: keys(9) }, {}, EditorMessages.tooManyPictures],
  ])('%s', (_, change, texts, toast) => {
    // The change replaces whole fields of the complete form and the texts are laid over the
    // result, so a case names just what it breaks.
    expect(newListingProblem(withTexts({ ...complete, ...change }, texts), config)).toEqual({ toast });
  });

  it('stops without a message when there are no pictures, and passes with 8 and the quantity limits themselves', () => {
    // A stop with a null toast still blocks the form, while a plain null result lets it pass.
    expect(newListingProblem({ ...complete, pictures: [] }, config)).toEqual({ toast: null });
    // The picture check refuses more than 8, so 8 passes and 9 is the first count refused.
    expect(newListingProblem({ ...complete, pictures: keys(8) }, config)).toBeNull();
    expect(newListingProblem(withTexts(complete, { quantity: '20' }), config)).toBeNull();
  });

  it('leaves the quantity to the server when there are no limits to compare with', () => {
    // Without a configuration both limits are undefined and 500 is let through; an empty quantity
    // would still stop, since that is tested before the limits.
    expect(newListingProblem(withTexts(complete, { quantity: '500' }), null)).toBeNull();
  });
});

describe('the existing listing’s checks', () => {
  it('look at the pictures only', () => {
    // An empty title or quantity would stop a new listing, so the pass below shows that neither is
    // read here.
    const untitled = withTexts({ ...emptyForm, pictures: keys(1) }, { title: '', quantity: '' });
    expect(editListingProblem(untitled)).toBeNull();
    expect(editListingProblem({ ...untitled, pictures: keys(9) })).toEqual({ toast: EditorMessages.tooManyPictures });
    expect(editListingProblem({ ...untitled, pictures: [] })).toEqual({ toast: null });
  });
});
