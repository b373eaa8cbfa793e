// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pointsForCash, rupeesOf, splitCashPrice } from './fee_rule';

describe('the fee rule', () => {
  // At ratio 0.1 the price 25 gives 2.5, rounded to 3; that is below the minimum 10, so the fee is
  // 10 and 15 is left. With minimum 20 and price 15 the earnings stop at 0 where the subtraction
  // gives -5.
  it.each([
    // ratio, minimum, price, fee, earnings
    [0.1, 10, 25, 10, 15],
    [0.1, 10, 500, 50, 450],
    [0.25, 1, 10, 3, 7],
    [0.1, 20, 150, 20, 130],
    [0.1, 20, 300, 30, 270],
    [0.1, 20, 15, 20, 0],
    [0.1, 20, 0, 20, 0],
    // The rounding is that of the exact double: 31.499999999999996 and 3.5000000000000004.
    [0.35, 1, 90, 31, 59],
    [0.07, 1, 50, 4, 46],
  ])('ratio %s, minimum %s: ₹%s gives a fee of %s and earnings of %s', (serviceFeeRatio, serviceFeeMin, price, serviceFee, earnAmount) => {
    expect(splitCashPrice(price, { serviceFeeRatio, serviceFeeMin })).toEqual({ serviceFee, earnAmount });
  });

  it('reads an empty rupee text as 0 and writes the points a price stands for', () => {
    expect(rupeesOf('')).toBe(0);
    expect(rupeesOf('05')).toBe(5);
    expect(pointsForCash(40, 10)).toBe('400');
  });
});
