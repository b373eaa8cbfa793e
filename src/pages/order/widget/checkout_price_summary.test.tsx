/*
 * Renders the price summary on its own and checks which lines appear in which service-charge mode,
 * the sums, the treatment of missing texts and the delayed opening of a notice. One full record
 * serves as the base, and each test changes only what it is about. Presence is judged by exact
 * texts, so the fixture gives every block a wording of its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../routers/app_navigator';
import { ProductDetailModal } from '../../product/models/product_detail_modal';
import { initialChoice, type CheckoutChoice } from '../checkout_choice';
import { OrderConfirmModel } from '../models/order_confirm_model';
import { CheckoutPriceSummary } from './checkout_price_summary';

/**
 * The two colours come in different notations, one a decimal text and the other a hexadecimal one.
 */
const notice = (memo: string, path = '?code=102') => ({ bgColor: '4294964950', fontColor: '0xff8a6d00', memo, icon: '', path });

/**
 * Every block has data here, so a line missing from the screen is due to the mode or the choice,
 * not to an empty field. `change` is spread last and therefore wins.
 */
function record(change: Record<string, unknown> = {}): OrderConfirmModel {
  return OrderConfirmModel.fromJson({
    productCash: 0,
    showPoints: true,
    showBorrow: true,
    borrowInfo: 'Borrow 50 points',
    borrowDeposit: 100,
    borrowServiceFee: 20,
    borrowRefundInfo: 'Deposit back in 30 days',
    borrowNotice: [notice('Borrow rules')],
    refundableDepositNotice: [notice('Deposit terms')],
    refundableDepositInfo: 'Deposit refundable',
    refundPolicyNotice: [notice('Refund policy')],
    toPayName: 'To pay now',
    totalName: 'Total',
    toPayNotice: ['Pay within 15 minutes'],
    ...change,
  });
}

/**
 * An option with a fee of 40 is chosen and the service charge is off; tests spread this and change
 * single fields.
 */
const courier: CheckoutChoice = { ...initialChoice, fee: 40, feeName: 'Delivery fee', showServiceCharge: false };

/**
 * Called without arguments it draws the ordinary mode "0" with company 10 and the unchanged
 * record.
 */
function draw({ choice = courier, company = 10, mode = '0', change = {} }: { choice?: CheckoutChoice; company?: number; mode?: string; change?: Record<string, unknown> } = {}) {
  render(
    <CheckoutPriceSummary
      product={ProductDetailModal.fromJson({ productTitle: 'Pressure cooker' })}
      record={record(change)}
      choice={choice}
      deliveryCompanyId={company}
      serviceChargeNew={mode}
    />,
  );
}

/**
 * Uses the query form, which gives null for an absent text where getByText would throw.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

afterEach(() => {
  cleanup();
  // Undone here and not inside the test, so a failing test cannot leave fake timers to the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the checkout price summary', () => {
  // In mode "0" the pay line follows the service-charge flag, except for company 9, where it stays
  // away. In modes "1" and "B" it appears when either showPoints or the flag is true, and company
  // 9 does not prevent it.
  it.each([
    { case: 'ordinary, no service charge', mode: '0', toPayFlag: false, company: 10, showPoints: true, toPay: false, ordinary: true },
    { case: 'ordinary, service charge', mode: '0', toPayFlag: true, company: 10, showPoints: true, toPay: true, ordinary: true },
    { case: 'ordinary, service charge, self pickup', mode: '0', toPayFlag: true, company: 9, showPoints: true, toPay: false, ordinary: true },
    { case: 'service mode with points, self pickup', mode: '1', toPayFlag: false, company: 9, showPoints: true, toPay: true, ordinary: false },
    { case: 'service mode without points', mode: 'B', toPayFlag: false, company: 10, showPoints: false, toPay: false, ordinary: false },
    { case: 'service mode without points, service charge', mode: 'B', toPayFlag: true, company: 10, showPoints: false, toPay: true, ordinary: false },
  ])('$case', ({ mode, toPayFlag, company, showPoints, toPay, ordinary }) => {
    draw({ choice: { ...courier, showServiceCharge: toPayFlag }, company, mode, change: { showPoints } });
    expect(shown('To pay now')).toBe(toPay);
    // These five lines come and go together, so they are compared as one object and a failure
    // names the line that differs.
    expect({
      shipping: shown('Shipping'),
      protection: shown('Buyer Protection fee'),
      refundPolicy: shown('Refund policy'),
      depositTerms: shown('Deposit terms'),
      depositInfo: shown('Deposit refundable'),
    }).toEqual({ shipping: ordinary, protection: ordinary, refundPolicy: ordinary, depositTerms: ordinary, depositInfo: ordinary });
    // The refund info and the borrow rules are the counterpart: they show exactly when the five
    // lines above do not.
    expect({ refundInfo: shown('Deposit back in 30 days'), borrowRules: shown('Borrow rules') }).toEqual({ refundInfo: !ordinary, borrowRules: !ordinary });
  });

  it('adds up the total and the amount to pay', () => {
    draw({ choice: { ...courier, showServiceCharge: true } });
    // The deposit of 100, the service fee of 20 and the delivery fee of 40 make 160. The amount to
    // pay now is 60, which is 20 + 40 without the deposit; the deposit stands on the borrow line.
    expect(screen.getByText('Total ₹160')).toBeInTheDocument();
    expect(screen.getByText('To pay now').nextSibling).toHaveTextContent('₹60');
    expect(screen.getByText('Borrow 50 points').nextSibling).toHaveTextContent('₹100');
  });

  it('before any option shows a free shipping line and the protection note, and no fee line', () => {
    // Borrowing is switched off and its amounts are set to 0, so nothing but the missing option
    // shapes the result.
    draw({ choice: initialChoice, change: { showBorrow: false, borrowDeposit: 0, borrowServiceFee: 0 } });
    // The anchors demand a bare 0; a plain "0" would also match a text such as "40".
    expect(screen.getByText('Shipping').nextSibling).toHaveTextContent(/^0$/);
    expect(screen.getByText('Buyer Protection fee').nextSibling).toHaveTextContent('1.3% of item price');
    expect(shown('Delivery fee')).toBe(false);
    expect(screen.getByText('Total ₹0')).toBeInTheDocument();
  });

  it.each([
    ['"null" texts', { feeName: 'null', feeAmountName: 'null', feeAmountNameMark: 'null' }, false],
    ['present texts', { feeName: 'Delivery fee', feeAmountName: 'free', feeAmountNameMark: 'Why free' }, true],
  ])('the fee line, badge and mark with %s', (_case, texts, present) => {
    // The text "null" must be treated like a missing one: with it the fee line, the badge and the
    // mark all stay away.
    draw({ choice: { ...courier, ...texts } });
    expect([shown('Delivery fee'), shown('Free Shipping'), screen.queryByRole('button', { name: 'About the total' }) !== null]).toEqual([present, present, present]);
  });

  it('a notice opens its link a moment after the tap', () => {
    // Installed before the tap, so the delay it starts runs on the fake clock.
    vi.useFakeTimers();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    draw();
    fireEvent.click(screen.getByText('Refund policy'));
    // Proves that the link is not opened within the click itself; only after the clock moves on
    // may the route be pushed.
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(push).toHaveBeenCalledWith('/point-list?code=102&', {});
  });
});
