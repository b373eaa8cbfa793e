import { Checkout } from 'capacitor-razorpay';
import { jsonStringify, type JsonMap } from '../models/json_codec';
import type { CheckoutOutcome } from './razorpay';

function parsedMap(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      return parsedMap(JSON.parse(value));
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The plugin resolves with the SDK's payment data (a map or its JSON text) under "response". */
export function outcomeOfPluginResult(result: unknown): CheckoutOutcome {
  const data = parsedMap(parsedMap(result)?.['response']);
  const paymentId = data?.['razorpay_payment_id'];
  if (typeof paymentId === 'string' && paymentId !== '') return { event: 'payment.success', payload: { paymentId } };
  return { event: 'payment.error', payload: { code: null, description: 'The checkout answered without a payment id' } };
}

/**
 * The plugin rejects both for an error, with the SDK's error object as JSON text, and for an
 * external wallet, with the wallet's name alone.
 */
export function outcomeOfPluginRejection(error: unknown): CheckoutOutcome {
  const message = typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);
  const failure = parsedMap(message);
  if (failure === null && message !== '' && /^[\w .-]{1,40}$/.test(message)) {
    return { event: 'payment.external_wallet', payload: { walletName: message } };
  }
  const code = failure?.['code'];
  const description = failure?.['description'];
  return {
    event: 'payment.error',
    payload: { code: typeof code === 'number' ? code : null, description: typeof description === 'string' ? description : message },
  };
}

/** One checkout through the plugin (Android): the options go over the bridge as plain JSON. */
export async function runPluginCheckout(options: JsonMap): Promise<CheckoutOutcome> {
  const plain = JSON.parse(jsonStringify(options)) as { key: string; amount: string };
  try {
    return outcomeOfPluginResult(await Checkout.open(plain));
  } catch (error) {
    return outcomeOfPluginRejection(error);
  }
}
