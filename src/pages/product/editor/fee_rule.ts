/** The fee rule's numbers from the editor configuration; missing ones count as 0. */
export interface FeeRule {
  serviceFeeMin: number;
  serviceFeeRatio: number;
}

export interface CashPriceSplit {
  serviceFee: number;
  /** What the giver earns: never below 0. */
  earnAmount: number;
}

/** A rupee text as whole rupees; an empty text is 0. */
export function rupeesOf(text: string): number {
  return text === '' ? 0 : Number(text);
}

/**
 * The service fee is the price times the ratio rounded to the nearest rupee (a half up, on the
 * exact double: 0.35 × 90 = 31.4999… gives 31), but never below the minimum.
 */
export function splitCashPrice(price: number, rule: FeeRule): CashPriceSplit {
  const rounded = Math.round(price * rule.serviceFeeRatio);
  const serviceFee = rounded >= rule.serviceFeeMin ? rounded : rule.serviceFeeMin;
  return { serviceFee, earnAmount: Math.max(price - serviceFee, 0) };
}

/** The points a rupee price stands for, as the points input's text. */
export function pointsForCash(price: number, cashPointRatio: number): string {
  return String(price * cashPointRatio);
}
