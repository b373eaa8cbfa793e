/*
 * Checks the product information block by rendering it from JSON, as a server reply would fill the
 * model, and reading the resulting DOM. The cases cover which lines disappear for empty data, the
 * condition dialog from opening to closing, and the route pushed by a tapped tag.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { ProductDetailModal } from '../models/product_detail_modal';
import { ProductInfoWidget } from './product_info_widget';

/**
 * The title comes first in the spread, so a test can override it through its own fields.
 */
const info = (fields: JsonMap) =>
  render(<ProductInfoWidget detail={ProductDetailModal.fromJson({ productTitle: 'Guitar', ...fields })} />);

afterEach(() => {
  vi.restoreAllMocks();
  // Screen queries search the whole document body, so an overlay left behind could give a later
  // test the text of an earlier dialog.
  document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
});

describe('product information block', () => {
  it('leaves out every empty line, and all attribute parts without an attribute', () => {
    const { container, unmount } = info({
      attribute: { brand: 'Stride', size: '', material: null, expiryDate: '2027', remark: ['Bulky'] },
      productAbstract: '',
      usageConditionMemo: '',
      pv: 0,
    });
    expect([...container.querySelectorAll('.product-info__attribute')].map((e) => e.textContent)).toEqual([
      'Brand/Model: Stride',
      'Expiry Date: 2027',
    ]);
    expect(screen.getByText('Bulky')).toBeInTheDocument();
    // A view count of 0 is still a count and must be drawn; only null hides it.
    expect(container.querySelector('.product-info__views')?.textContent).toBe('0');
    expect(container.querySelector('.product-info__abstract')).toBeNull();
    expect(screen.queryByText('Condition')).toBeNull();
    unmount();

    const bare = info({});
    expect(bare.container.querySelector('.product-info__chips')).toBeNull();
    expect(bare.container.querySelector('.product-info__attribute')).toBeNull();
  });

  it('explains the condition in a dialog that "Got it!" closes', async () => {
    info({ usageConditionMemo: 'Lightly used', usageConditionDesc: 'Used a few times, no marks.' });
    fireEvent.click(screen.getByText(': Lightly used'));
    expect(await screen.findByText('Used a few times, no marks.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Got it!'));
    await waitFor(() => expect(screen.queryByText('Used a few times, no marks.')).toBeNull());
  });

  it('opens the tag feed of a tapped tag, its name as sent', () => {
    // The mock keeps the tap from really navigating, and afterEach restores the real push.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    info({ tags: [{ id: 7, name: '#Diwali' }, { id: 9, name: 'books' }] });
    fireEvent.click(screen.getByText('#Diwali'));
    expect(push).toHaveBeenCalledWith('/product-tag-feed?tagId=7');
  });
});
