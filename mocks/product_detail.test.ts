// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductDetailModal } from '../src/pages/product/models/product_detail_modal';
import { db } from './db/db';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

/**
 * The sign-in arguments of a seeded member, spread into `signIn`; `as const` keeps the pair a
 * tuple, which the spread call needs.
 */
const PRIYA = ['+919820011223', '4821'] as const;
const ARJUN = ['+919811122334', '7315'] as const;
const SHOES = 10003; // Arjun's, 200 points or ₹799

/**
 * Reads the reply through the client's own model, so the assertions see what the app would see.
 * Leaving out `token` asks as a guest.
 */
async function detail(productId: number, token?: string): Promise<ProductDetailModal> {
  return ProductDetailModal.fromJson(dataOf(await post('/aa007/v1/product/detail', { productId: String(productId) }, token)));
}

// The tests below change shared rows and favourites, so each one has to start from the seeded data
// again.
beforeEach(() => resetFakeServer());

describe('the detail reply', () => {
  it('reads as the client records it and follows the item row, for each viewer', async () => {
    const guest = await detail(SHOES);
    expect(guest).toMatchObject({ productId: SHOES, productPrice: 200, productCash: 799, isGiver: false, dotMenu: null, takerPhone: null });
    expect(guest.bottom).toMatchObject({ type: 'priceBothUnique' });

    const giver = await detail(SHOES, await signIn(...ARJUN));
    expect(giver.isGiver).toBe(true);
    expect(giver.bottom).toMatchObject({ type: 'button', detail: { button: [{ linkType: 'pop', link: 'share' }] } });
    expect(giver.dotMenu?.map((entry) => entry?.operation)).toEqual(['edit', 'boost', 'unavailable', 'delete']);

    // Changes the live row in place with no request in between. The next reply shows -3 and hides
    // its bottom bar only if it is built from the row at request time.
    db.items.get(SHOES)!.status = -3;
    const deleted = await detail(SHOES);
    expect(deleted.productStatus).toBe(-3);
    expect(deleted.bottom).toMatchObject({ type: 'hidden' });
  });

  it('answers an unknown item with a failure', async () => {
    const reply = await post('/aa007/v1/product/detail', { productId: '999' });
    expect(reply.body).toMatchObject({ code: 404, msg: 'This item does not exist.' });
  });
});

describe('favourites', () => {
  it('toggle per member and show in the detail; a guest is refused', async () => {
    const priya = await signIn(...PRIYA);
    const arjun = await signIn(...ARJUN);
    // The same request adds and removes: the first call answers true, the identical one below
    // answers false. Arjun's view in between shows that the mark belongs to one member.
    expect(dataOf(await post('/aa007/v1/product/fav', { productId: SHOES }, priya))).toEqual({ favorite: true });
    expect((await detail(SHOES, priya)).isFavorite).toBe(true);
    expect((await detail(SHOES, arjun)).isFavorite).toBe(false);
    expect(dataOf(await post('/aa007/v1/product/fav', { productId: SHOES }, priya))).toEqual({ favorite: false });
    expect((await post('/aa007/v1/product/fav', { productId: SHOES })).body.code).toBe(40001);
  });
});
