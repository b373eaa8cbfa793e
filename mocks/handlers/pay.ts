/*
 * Serves the payment page of the fake server: it describes what is to be paid, starts a payment by
 * the chosen method and takes the app's report of the outcome. Configuring and choosing both
 * resolve the order or borrowing first and stop at the first refusal. The payment info they return
 * carries a payId, and a report must quote it on the route of the channel the payment was started
 * with. Reports then settle the payment and answer with its verdict. Helpers return either a value
 * or a refusal envelope, and the handlers tell the two apart before going on.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { memberApi, type MemberApiContext } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { MemberRow, PaymentRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { apiUrl, checkoutUrl, imageUrl } from '../hosts';
import {
  PayChannel,
  payableAmount,
  payableOf,
  settlePayment,
  startPayment,
  unpayableReason,
  verdictJson,
  waitingPayment,
  type Payable,
  type PayChannelCode,
} from '../payments';
import { showTime } from '../shapes/order_json';

/**
 * One method as the page lists it. The value is what the app sends back as payMethod; icon and
 * cards hold file names without folder or extension, which methodJson turns into image links.
 */
interface MethodOffer {
  value: PayChannelCode;
  name: string;
  desc: string;
  icon: string;
  cards: string[];
}

/**
 * The array order is the order on the page, and payChoose accepts only values found here, so
 * removing an entry both hides the method and refuses it.
 */
const METHODS: readonly MethodOffer[] = [
  { value: PayChannel.razorpay, name: 'Razorpay', desc: 'Cards, UPI and net banking', icon: 'razorpay', cards: ['card', 'upi', 'netbanking'] },
  { value: PayChannel.paytm, name: 'Paytm', desc: 'Wallet and UPI', icon: 'paytm', cards: [] },
  { value: PayChannel.web, name: 'Pay on the web', desc: 'A secure payment page', icon: 'web', cards: [] },
];

const MERCHANT_ID = 'OVANTA-TEST-MID';
const CHECKOUT_KEY = 'rzp_test_ovanta000000';
// Channels that can be taken up again from the payment info alone.
const RESUMABLE: ReadonlySet<string> = new Set([PayChannel.web, PayChannel.paytm]);

/**
 * Separates a refusal from a payable or a report by its keys. It works as long as neither of those
 * has both a code and a msg of its own.
 */
function isEnvelope(value: object): value is Envelope {
  return 'code' in value && 'msg' in value;
}

function methodJson(method: MethodOffer): JsonMap {
  return {
    cards: method.cards.map((card) => ({ icon: imageUrl(`seed/pay/${card}.svg`), name: card })),
    desc: method.desc,
    icon: imageUrl(`seed/pay/${method.icon}.svg`),
    name: method.name,
    value: method.value,
  };
}

/**
 * Falls back to a neutral phrase when the item's row cannot be found, so a missing item does not
 * stop the payment.
 */
function orderTitle(payable: Payable): string {
  if (payable.kind === 'borrow') return `Deposit for ${payable.row.points} borrowed points`;
  return db.items.get(payable.row.itemId)?.title ?? 'your order';
}

/**
 * The token travels with the payId because the checkout page settles a payment only when both
 * match.
 */
function checkoutLink(payment: PaymentRow): string {
  return `${checkoutUrl()}?payId=${payment.id.toString()}&token=${payment.checkoutToken ?? ''}`;
}

/** The payment info handed off (`PayInfoModel`). */
function payInfoJson(payment: PaymentRow, payable: Payable): JsonMap {
  // The shape is the same for each channel, and fields that belong to another channel are sent as
  // empty strings rather than left out. A web payment gets a link and a confirmation text; a Paytm
  // one gets the merchant id, token and callback.
  const channel = payment.method;
  return {
    orderId: payable.row.id,
    payId: payment.id,
    orderType: payable.kind === 'order' ? 0 : 1,
    merchantId: channel === PayChannel.paytm ? MERCHANT_ID : '',
    currency: 'INR',
    paymentMethod: Number(channel),
    payAmount: payment.amount,
    paymentLink: channel === PayChannel.web ? checkoutLink(payment) : '',
    paymentToken: channel === PayChannel.paytm ? `txn_${payment.checkoutToken ?? ''}` : '',
    callbackUrl: channel === PayChannel.paytm ? apiUrl(`/aa007/v1/order/paytm/callback?ORDER_ID=${payment.id.toString()}`) : '',
    confirmShow: channel === PayChannel.web ? 'You will pay on our secure payment page.' : '',
    isStaging: true,
  };
}

/** The checkout options, as the card checkout takes them. */
function checkoutOptionsJson(payment: PaymentRow, payable: Payable, member: MemberRow): JsonMap {
  // Razorpay takes amounts in the smallest unit of the currency, so ₹14940 is sent as 1494000.
  // Passing the plain amount would charge a hundredth of the price.
  return {
    key: CHECKOUT_KEY,
    amount: payment.amount * 100,
    currency: 'INR',
    name: 'Ovanta',
    description: orderTitle(payable),
    order_id: `order_${payment.id.toString()}`,
    prefill: { contact: member.phone, email: '' },
    theme: { color: '#FFE359' },
  };
}

/**
 * The shared gate of configuring and choosing. An order that cannot be found for this member gives
 * notFound, and one that is found but can no longer be paid, such as a paid or cancelled one,
 * gives badRequest with the reason.
 */
function payableFor({ body, member, now }: MemberApiContext): Payable | Envelope {
  const payable = payableOf(body.orderId, member, now);
  if (payable === undefined) return fail(FailCode.notFound, 'This order does not exist.');
  const reason = unpayableReason(payable);
  return reason === null ? payable : fail(FailCode.badRequest, reason);
}

/**
 * For a borrowing, the deposit and the fee are named apart because only the deposit is refundable;
 * an order names its item and when it was placed.
 */
function configContent(payable: Payable): string {
  if (payable.kind === 'borrow') {
    const { deposit, serviceFee, points } = payable.row;
    return `A refundable deposit of ₹${deposit} and a service fee of ₹${serviceFee} for ${points} points. Pay within 15 minutes.`;
  }
  return `For “${orderTitle(payable)}”, placed ${showTime(payable.row.createdAt)}. Unpaid orders are cancelled after 15 minutes.`;
}

/** The methods offered, or the payment under way; with nothing to pay, a confirmation page. */
const payConfig = memberApi('/aa007/v1/order/pay/config', (context) => {
  const payable = payableFor(context);
  if (isEnvelope(payable)) return payable;
  const amount = payableAmount(payable);
  let underWay = waitingPayment(payable);
  // With nothing to pay there is no method worth choosing, so a web payment is started at once and
  // handed off as if it were being resumed. The check for a waiting payment keeps a reload of the
  // page from starting another.
  if (amount === 0 && underWay === undefined) underWay = startPayment(payable, context.member, PayChannel.web, context.now);
  // A waiting Razorpay payment does not count: its checkout needs the options in otherDetail,
  // which only payChoose adds. The member then sees hasPayment false and picks a method again.
  const resumes = underWay !== undefined && RESUMABLE.has(underWay.method);
  return ok({
    btnName: `Pay ₹${amount}`,
    title: `Pay ₹${amount}`,
    content: configContent(payable),
    hasPayment: resumes,
    payInfo: resumes && underWay !== undefined ? payInfoJson(underWay, payable) : null,
    payMethods: METHODS.map(methodJson),
  });
});

/** A new payment by the chosen method, with what its channel needs. */
const payChoose = memberApi('/aa007/v1/order/pay/choose', (context) => {
  const payable = payableFor(context);
  if (isEnvelope(payable)) return payable;
  // A missing or unknown payMethod matches no entry and is refused before any payment is started.
  const method = METHODS.find((m) => m.value === textOf(context.body.payMethod));
  if (method === undefined) return fail(FailCode.badRequest, 'Choose one of the payment methods offered.');
  const payment = startPayment(payable, context.member, method.value, context.now);
  const info = payInfoJson(payment, payable);
  return ok(method.value === PayChannel.razorpay ? { ...info, otherDetail: checkoutOptionsJson(payment, payable, context.member) } : info);
});

type Report = { payment: PaymentRow; paid: boolean } | Envelope;

/**
 * Checks a report without changing anything. A payment of another member is answered like an
 * unknown one, and the channel must be the one the payment was started with. Only 1 (paid) and -1
 * (not paid) are accepted; a missing or other status is refused rather than read as a failure.
 */
function reportOf({ body, member }: MemberApiContext, channel: PayChannelCode): Report {
  const payment = db.payments.get(body.payId);
  if (payment === undefined || payment.memberId !== member.id) return fail(FailCode.notFound, 'This payment does not exist.');
  if (payment.method !== channel) return fail(FailCode.badRequest, 'This payment was not made this way.');
  const status = intOf(body.status);
  if (status !== 1 && status !== -1) return fail(FailCode.badRequest, 'Unknown payment status.');
  return { payment, paid: status === 1 };
}

const payReturnJs = memberApi('/aa007/v1/order/paytm/returnJs', (context) => {
  const report = reportOf(context, PayChannel.paytm);
  if (isEnvelope(report)) return report;
  settlePayment(report.payment, report.paid, context.now);
  // The verdict is read from the payment after settling, not from the report, so a repeated report
  // with another status still gets the outcome that stands.
  return ok(verdictJson(report.payment));
});

const returnStatus = memberApi('/aa007/v1/order/razorpay/returnStatus', (context) => {
  const report = reportOf(context, PayChannel.razorpay);
  if (isEnvelope(report)) return report;
  // Only a success has to name the Razorpay payment; a failed or abandoned checkout may have none.
  // The check comes before settling, so a refused report can be sent again with the id.
  if (report.paid && (textOf(context.body.razorPayId) ?? '') === '') return fail(FailCode.badRequest, 'The payment id is missing.');
  settlePayment(report.payment, report.paid, context.now);
  return ok(verdictJson(report.payment));
});

/** `PayApi`: the payment page's configuration, the choice of a method and the outcome reports. */
export const payHandlers: HttpHandler[] = [payConfig, payChoose, payReturnJs, returnStatus];
