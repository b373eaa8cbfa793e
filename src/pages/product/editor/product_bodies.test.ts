// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editListingBody, newListingBody } from './product_bodies';
import { emptyForm, withTexts, type ProductForm } from './product_form';

/**
 * The cash and bought price are not set here; the bodies below send them as 0.
 */
const form: ProductForm = withTexts(
  {
    ...emptyForm,
    pictures: ['uploads/a.jpg', 'uploads/b.jpg'],
    videos: 'uploads/v.mp4',
    pickupAddressId: 501,
    pickupLine: 'Flat 12B, Mumbai',
    categoryId: 23,
    usageCondition: 3,
    allowSelfPickup: true,
    remark: ['Bulky'],
  },
  { title: 'Lamp', quantity: '2', points: '250', description: 'Brass', brand: 'Jaipur Brass', weight: '2.5' },
);

describe('the two bodies', () => {
  it('a new listing: 19 keys in order, typed digits as text and empty prices as 0', () => {
    const body = newListingBody(form, 'banner');
    // Object keys come out in the order they were written, so this comparison also fixes where the
    // shared parts are spread: the leading fields first, the attributes just before the weight.
    expect(Object.keys(body)).toEqual([
      'productPickupAddressId', 'productCategoryId', 'productTitle', 'productPrice', 'quantity', 'productImages', 'videos',
      'usageCondition', 'allowSelfPickup', 'remark', 'postBy', 'productCash', 'boughtPrice', 'productAbstract', 'brand',
      'size', 'material', 'expiryDate', 'weight',
    ]);
    // Checks the named keys alone; the typed points stay the text "250", while the empty cash
    // becomes the number 0.
    expect(body).toMatchObject({
      productPrice: '250',
      quantity: '2',
      productImages: 'uploads/a.jpg,uploads/b.jpg',
      productCash: 0,
      boughtPrice: 0,
      postBy: 'banner',
      allowSelfPickup: true,
      weight: '2.5',
    });
    // An empty points text turns into 0 but an empty weight stays an empty text, because the
    // weight does not go through digitsOrZero.
    expect(newListingBody(withTexts(form, { points: '', weight: '' }), '')).toMatchObject({ productPrice: 0, weight: '' });
  });

  it('an existing listing: its flags, productAllowSelfPickup, an empty productImageList and no postBy', () => {
    const body = editListingBody(withTexts(form, { title: '', quantity: '', cash: '' }), {
      productId: '10026',
      isBrandNew: false,
      hasStatus: true,
      canOffShelf: true,
    });
    // productCanOffShelf is among the keys because flags are given; with null flags the key is
    // left out altogether.
    expect(Object.keys(body)).toEqual([
      'productPickupAddressId', 'productCategoryId', 'productTitle', 'productPrice', 'productImages', 'productIsBrandNew',
      'productImageList', 'productAbstract', 'productId', 'userLocation', 'productStatus', 'productAllowSelfPickup', 'remark',
      'quantity', 'usageCondition', 'boughtPrice', 'videos', 'weight', 'productCanOffShelf', 'productCash', 'brand', 'size',
      'material', 'expiryDate',
    ]);
    // A listing with a status is sent as -2, whatever that status was, and the empty title and
    // quantity go out as they are.
    expect(body).toMatchObject({
      productId: '10026',
      productStatus: -2,
      productImageList: [],
      userLocation: 'Flat 12B, Mumbai',
      productAllowSelfPickup: true,
      productTitle: '',
      quantity: '',
      productCash: 0,
    });
    // Without a status the same field is 0.
    expect(editListingBody(form, { productId: '1', isBrandNew: true, hasStatus: false, canOffShelf: false }).productStatus).toBe(0);
  });

  it('both send the title without controls or direction overrides', () => {
    // The title carries a null character and a right-to-left override, neither of which shows on
    // screen.
    const typed = withTexts(form, { title: 'Brass\u0000 lamp\u202E' });
    const flags = { productId: '1', isBrandNew: true, hasStatus: false, canOffShelf: false };
    // Both bodies take the title from leadingFields, so the cleaning there covers the new and the
    // edited listing alike.
    expect([newListingBody(typed, '').productTitle, editListingBody(typed, flags).productTitle]).toEqual(['Brass lamp', 'Brass lamp']);
  });
});
