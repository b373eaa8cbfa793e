/*
 * Checks that a reset also clears the favourites kept in the tab's sessionStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeServerControl } from './control';
import { dataOf, post, signIn } from './test_client';

beforeEach(() => fakeServerControl.reset());

describe('fake server reset', () => {
  it('forgets the favourites a browser tab keeps over reloads', async () => {
    const priya = await signIn('+919820011223', '4821');
    expect(dataOf(await post('/aa007/v1/product/fav', { productId: 10003 }, priya))).toEqual({ favorite: true });
    const kept = () => Object.keys(sessionStorage).filter((key) => key.includes('favourites'));
    // Proves that something was stored first; otherwise the empty list after the reset would prove
    // nothing.
    expect(kept()).toHaveLength(1);
    fakeServerControl.reset();
    expect(kept()).toEqual([]);
  });
});
