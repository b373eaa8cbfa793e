/** What the tester chose in the stand-in sheet; closing it without a choice cancels. */
export type TestPaymentChoice = 'pay' | 'fail' | 'cancel';

export interface TestPaymentRequest {
  /** The payment service the sheet stands in for. */
  service: string;
  /** The amount as the service was asked to take it, shown as given. */
  amount: string;
  /** Further lines worth seeing while testing (the order id, staging or live). */
  details: readonly string[];
}

export interface TestPaymentSheet {
  askTestPayment(request: TestPaymentRequest): Promise<TestPaymentChoice>;
}

let loadSheet: (() => Promise<TestPaymentSheet>) | null = null;

/**
 * The payment stand-ins ask the tester through a sheet. The sheet is a view, above the facades,
 * so the app plugs it in at start-up (the unit tests' setup does the same), loaded on first use.
 */
export const TestPayment = {
  useSheet(load: () => Promise<TestPaymentSheet>): void {
    loadSheet = load;
  },
  async ask(request: TestPaymentRequest): Promise<TestPaymentChoice> {
    if (loadSheet === null) throw new Error('No test payment sheet is plugged in');
    return (await loadSheet()).askTestPayment(request);
  },
};
