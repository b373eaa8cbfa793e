// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Replaces the plugin that razorpay_plugin imports at its top; the two functions tested only map
// values and never call open.
vi.mock('capacitor-razorpay', () => ({ Checkout: { open: vi.fn() } }));

const { outcomeOfPluginRejection, outcomeOfPluginResult } = await import('./razorpay_plugin');

describe('the checkout plugin’s answers as checkout events', () => {
  // A map and its JSON text give the same outcome; an empty map has no id and so becomes an error.
  it.each([
    [{ response: { razorpay_payment_id: 'pay_1' } }, { event: 'payment.success', payload: { paymentId: 'pay_1' } }],
    [{ response: '{"razorpay_payment_id":"pay_2"}' }, { event: 'payment.success', payload: { paymentId: 'pay_2' } }],
    [{ response: {} }, { event: 'payment.error', payload: { code: null, description: 'The checkout answered without a payment id' } }],
  ])('resolved with %j', (result, outcome) => {
    expect(outcomeOfPluginResult(result)).toEqual(outcome);
  });

  // JSON is tried first: 'paytm' does not parse and fits the wallet name pattern, while "BAD" is
  // no number, so code becomes null and the whole message serves as description.
  it.each([
    [new Error('{"code":2,"description":"Payment cancelled"}'), { event: 'payment.error', payload: { code: 2, description: 'Payment cancelled' } }],
    [new Error('paytm'), { event: 'payment.external_wallet', payload: { walletName: 'paytm' } }],
    ['{"code":"BAD"}', { event: 'payment.error', payload: { code: null, description: '{"code":"BAD"}' } }],
  ])('rejected with %s', (error, outcome) => {
    expect(outcomeOfPluginRejection(error)).toEqual(outcome);
  });
});
