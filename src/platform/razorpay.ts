import { Capacitor } from '@capacitor/core';
import { isJsonMap, jsonNumberValue, type JsonMap } from '../models/json_codec';
import { FacadeSeam } from './facade_seam';
import { TestPayment } from './test_payment';

export interface RazorpaySuccess {
  /** The checkout's id of the payment, reported to the server. */
  paymentId: string;
}

export interface RazorpayFailure {
  code: number | null;
  description: string;
}

export interface RazorpayExternalWallet {
  walletName: string;
}

interface RazorpayEvents {
  'payment.success': RazorpaySuccess;
  'payment.error': RazorpayFailure;
  'payment.external_wallet': RazorpayExternalWallet;
}

export type RazorpayEventName = keyof RazorpayEvents;

/** One checkout: subscribe to its events, then open it; `clear` drops every subscription. */
export interface RazorpayCheckout {
  on<E extends RazorpayEventName>(event: E, handler: (payload: RazorpayEvents[E]) => void): void;
  /** Opens the checkout with the options exactly as given; throws when it cannot open at all. */
  open(options: JsonMap): void;
  clear(): void;
}

export interface RazorpayImpl {
  create(): RazorpayCheckout;
}

type Handlers = { [E in RazorpayEventName]?: (payload: RazorpayEvents[E]) => void };

/** The event plumbing every checkout shares; an implementation runs the payment and emits. */
export abstract class EventedCheckout implements RazorpayCheckout {
  private handlers: Handlers = {};

  on<E extends RazorpayEventName>(event: E, handler: (payload: RazorpayEvents[E]) => void): void {
    (this.handlers as Record<E, (payload: RazorpayEvents[E]) => void>)[event] = handler;
  }

  clear(): void {
    this.handlers = {};
  }

  abstract open(options: JsonMap): void;

  protected emit<E extends RazorpayEventName>(event: E, payload: RazorpayEvents[E]): void {
    const handler = this.handlers[event];
    handler?.(payload);
  }
}

function optionText(options: JsonMap, key: string): string {
  const value = options[key];
  return typeof value === 'string' ? value : '';
}

/** The amount of checkout options (in paise) as rupees; "" when there is none. */
function rupeesOf(options: JsonMap): string {
  const paise = jsonNumberValue(options['amount'] ?? null);
  return paise === null ? '' : `₹${(paise / 100).toFixed(2).replace(/\.00$/, '')}`;
}

let testPaymentCount = 0;

/** The stand-in checkout: the test sheet decides which event follows. */
class StandInCheckout extends EventedCheckout {
  constructor(private readonly recorder: StandInRazorpay) {
    super();
  }

  open(options: JsonMap): void {
    if (!isJsonMap(options) || optionText(options, 'key') === '') throw new Error('The checkout needs its key');
    this.recorder.opened.push(options);
    const prefill = isJsonMap(options['prefill']) ? options['prefill'] : {};
    const request = {
      service: 'Razorpay',
      amount: rupeesOf(options),
      details: [optionText(options, 'description'), optionText(prefill, 'contact')].filter((line) => line !== ''),
    };
    void TestPayment.ask(request).then((choice) => {
      if (choice === 'pay') {
        testPaymentCount += 1;
        this.emit('payment.success', { paymentId: `pay_test${String(testPaymentCount).padStart(10, '0')}` });
      } else if (choice === 'fail') {
        this.emit('payment.error', { code: 1, description: 'Payment failed' });
      } else {
        this.emit('payment.error', { code: 2, description: 'Payment cancelled by the member' });
      }
    });
  }
}

export class StandInRazorpay implements RazorpayImpl {
  /** The options of every checkout opened, in order. */
  readonly opened: JsonMap[] = [];
  created = 0;

  create(): RazorpayCheckout {
    this.created += 1;
    return new StandInCheckout(this);
  }
}

const seam = new FacadeSeam<RazorpayImpl, StandInRazorpay>(() => new StandInRazorpay());

export const Razorpay = {
  create: (): RazorpayCheckout => seam.impl.create(),
  get recorder(): StandInRazorpay {
    return seam.recorder;
  },
  setImplementation(next: RazorpayImpl | null): void {
    seam.set(next);
  },
  /**
   * Builds on the real services use the checkout plugin on Android. It has no Swift package, so
   * the iOS project leaves it out and iOS keeps the seam for the native SDK.
   */
  switchToLiveService(): void {
    if (Capacitor.getPlatform() !== 'android') return;
    seam.set({ create: () => new LazyPluginCheckout() });
  },
};

/** One event of a checkout with its payload. */
export type CheckoutOutcome =
  | { event: 'payment.success'; payload: RazorpaySuccess }
  | { event: 'payment.error'; payload: RazorpayFailure }
  | { event: 'payment.external_wallet'; payload: RazorpayExternalWallet };

/** Loads the plugin's code on the first open, so that it stays out of the start-up chunk. */
class LazyPluginCheckout extends EventedCheckout {
  open(options: JsonMap): void {
    void import('./razorpay_plugin')
      .then((module) => module.runPluginCheckout(options))
      .then(
        (outcome) => this.emitOutcome(outcome),
        (error: unknown) => this.emit('payment.error', { code: null, description: String(error) }),
      );
  }

  private emitOutcome(outcome: CheckoutOutcome): void {
    switch (outcome.event) {
      case 'payment.success':
        return this.emit(outcome.event, outcome.payload);
      case 'payment.error':
        return this.emit(outcome.event, outcome.payload);
      case 'payment.external_wallet':
        return this.emit(outcome.event, outcome.payload);
    }
  }
}
