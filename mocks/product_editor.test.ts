// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../src/models/json_codec';
import { ProductEditConfigModel } from '../src/pages/product/models/product_edit_config_model';
import { ProductEditDetailModel } from '../src/pages/product/models/product_edit_detail_model';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

// Vitest runs this outer hook before the one inside `describe`, so the sign-in there happens on
// freshly reset data.
beforeEach(() => resetFakeServer());

/** A new listing of Priya's as the editor sends it. */
const listing: JsonMap = {
  productPickupAddressId: 502,
  productCategoryId: 23,
  productTitle: 'Hand-painted tea set',
  productPrice: '350',
  quantity: '2',
  productImages: 'seed/items/bag_brown.svg,seed/items/bedsheet.svg',
  videos: '',
  usageCondition: 2,
  allowSelfPickup: true,
  remark: ['Fragile'],
  postBy: '',
  productCash: 0,
  boughtPrice: '1800',
  productAbstract: 'Six cups',
  brand: 'Jaipur Blue',
  size: '',
  material: 'Ceramic',
  expiryDate: '',
  weight: '',
};

describe('the product editors’ endpoints', () => {
  let priya = '';
  // A new token for each test, issued after the reset, so that no test relies on a session from
  // before it.
  beforeEach(async () => {
    priya = await signIn('+919820011223', '4821');
  });

  it('give a configuration and a listing the client’s models read', async () => {
    const config = ProductEditConfigModel.fromJson(dataOf(await post('/aa007/v1/product/editConfig', {}, priya)));
    expect(config.usageCondition?.map((c) => c?.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(config.isElectronicCategory(33)).toBe(true);
    const values = config.remarkConfig?.map((entry) => entry?.value);
    // `arrayContaining` ignores order and extra entries, so the configuration may gain remarks
    // without breaking this; the condition ids above must match exactly, in order.
    expect(values).toEqual(expect.arrayContaining(['None', 'Bulky', 'Electronic', 'Non-physical']));
    const detail = ProductEditDetailModel.fromJson(dataOf(await post('/aa007/v1/product/detailForEdit', { productId: '10026' }, priya)));
    expect(detail.pickupAddress?.addressId).toBe(501);
    expect(detail.productCategory?.name).toBe('Decor & Furnishing');
  });

  it('post a listing that leads the home feed, shows on its detail and earns points', async () => {
    const posted = dataOf(await post('/aa007/v1/product/add', listing, priya));
    expect(posted).toMatchObject({ awardPoints: 20 });
    // The feed is asked for without a token, so the new listing has to lead it for guests too, not
    // just for its giver.
    const feed = dataOf(await post('/aa007/v1/home/feed', { pageNum: 1, pageSize: 20 }));
    expect((feed.list as JsonMap[])[0]).toMatchObject({ productId: posted.productId, productTitle: 'Hand-painted tea set', priceShow: '350 points' });
    const detail = dataOf(await post('/aa007/v1/product/detail', { productId: posted.productId }, priya));
    // The comma-separated `productImages` text comes back as a list in the order sent, and the
    // quantity '2' comes back as the number 2.
    expect(detail).toMatchObject({ productPickupCity: 'Mumbai', productImageList: ['seed/items/bag_brown.svg', 'seed/items/bedsheet.svg'], productUnits: 2 });
  });

  // Each case spoils one field of a listing that is otherwise accepted, so the message can only
  // come from that field. A title of one space counts as empty, and 21 is the first quantity over
  // the limit of 20.
  it.each<[string, JsonMap, string]>([
    ['an empty title', { productTitle: ' ' }, 'Please enter the title of the item.'],
    ['a picture never uploaded', { productImages: 'uploads/images/nothing.jpg' }, 'A photo or video could not be found. Please add it again.'],
    ['another member’s address', { productPickupAddressId: 503 }, 'Please add an address'],
    ['too many of one item', { quantity: '21' }, 'You can list at most 20 of one item.'],
    ['an empty quantity', { quantity: '' }, 'Please enter the quantity of the item.'],
  ])('refuse %s', async (_, change, msg) => {
    // `change` is spread last so that it overrides the valid value. Every refusal shares code
    // 40000, which leaves the message to tell the cases apart.
    expect((await post('/aa007/v1/product/add', { ...listing, ...change }, priya)).body).toMatchObject({ code: 40000, msg });
  });

  it('save the owner’s changes only', async () => {
    const arjun = await signIn('+919811122334', '7315');
    // The body still carries `allowSelfPickup: true` from the listing; the edit is expected to
    // follow `productAllowSelfPickup` and end up false. The two pictures are swapped, so the first
    // image must change as well.
    const edit = { ...listing, productId: '10026', productAllowSelfPickup: false, productPrice: '90', productImages: 'seed/items/bedsheet.svg,seed/items/bag_brown.svg' };
    // Both members send the same body. Priya's success on the next line shows that the body is
    // valid, so 40300 comes from who sent it.
    expect((await post('/aa007/v1/product/edit', edit, arjun)).body.code).toBe(40300);
    expect((await post('/aa007/v1/product/edit', edit, priya)).body.code).toBe(200);
    const detail = dataOf(await post('/aa007/v1/product/detail', { productId: 10026 }, priya));
    expect(detail).toMatchObject({ productTitle: 'Hand-painted tea set', productPrice: 90, productFirstImage: 'seed/items/bedsheet.svg', productAllowSelfPickup: false });
  });

  it('answer the member’s account summary with their default address', async () => {
    const home = dataOf(await post('/aa007/v1/my/home', {}, priya));
    // 501 is also the pickup address that the seeded listing 10026 gives in the first test.
    expect(home.address).toMatchObject({ addressId: 501, city: 'Mumbai' });
    expect((home.myInfo as JsonMap).userName).toBe('priya_s');
  });
});
