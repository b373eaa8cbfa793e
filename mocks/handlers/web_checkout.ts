/*
 * Serves the HTML pages of a payment: checkoutPage offers links to pay, fail or cancel, and
 * settlePage records the choice and shows the result. Both find the payment through paymentOf, and
 * the links on the first page carry its id and token to the second through query. The outcome is
 * read from the payment itself, so opening the checkout again after settling shows the result
 * instead of the buttons.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { db } from '../db/db';
import type { PaymentRow } from '../db/types';
import { checkoutAddress } from '../hosts';
import { payableOfPayment, settlePayment, verdictJson } from '../payments';

/**
 * The web checkout of payment method 10: a page that lets the tester pay or make the payment
 * fail, then a page whose link leads back into the app with the outcome (link codes 701 and 702).
 */

function escapeHtml(text: string): string {
  // Replaces five characters with numeric references, "<" becoming "&#60;". It is a single pass,
  // so the "&" of a new reference is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; the body goes in as markup, so a caller must escape any free
 * text it puts there.
 */
function page(title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:28px 22px;color:#303030;background:#fafafa}
h1{font-size:20px;margin:0 0 6px}p{color:#808080;font-size:14px;line-height:1.5}.amount{font-size:32px;font-weight:700;margin:18px 0}
a.button{display:block;text-align:center;text-decoration:none;padding:14px;border-radius:24px;margin:12px 0;font-size:16px;color:#303030;border:1px solid #e7e7e7;background:#fff}
a.primary{background:#ffe359;border-color:#ffe359;font-weight:700}</style></head><body>${body}</body></html>`;
  return new HttpResponse(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** The payment the address names, when its secret matches. */
function paymentOf(url: URL): PaymentRow | undefined {
  const payment = db.payments.get(url.searchParams.get('payId'));
  const token = url.searchParams.get('token');
  // The null check matters for a payment that has no token of its own: an address without a token
  // must not count as a match.
  return payment !== undefined && token !== null && token === payment.checkoutToken ? payment : undefined;
}

function query(payment: PaymentRow, extra: string): string {
  // The extra part is appended as it is, so it must already be in query form, like 'result=paid'.
  return `payId=${payment.id.toString()}&token=${encodeURIComponent(payment.checkoutToken ?? '')}&${extra}`;
}

/** Back into the app: the result route of the payment's kind, with the verdict in its query. */
function appLink(payment: PaymentRow): string {
  const verdict = verdictJson(payment);
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the verdict holds scalars only
  const text = (key: string) => String(verdict[key] ?? '');
  // Order type 1 returns with code 702 and the points; every other type gets code 701 and the
  // order's fields.
  if (verdict['orderType'] === 1) return `ovanta://?code=702&payStatus=${text('payStatus')}&points=${text('points')}`;
  const keys = ['payStatus', 'productId', 'orderId', 'deliveryMethod', 'giverUserId', 'deliveryFee', 'nextFee'];
  return `ovanta://?code=701&${keys.map((key) => `${key}=${text(key)}`).join('&')}`;
}

function cancelLink(payment: PaymentRow): string {
  // Cancelling leads straight back to the app without passing the settle address, so this link
  // leaves the payment's status as it was.
  return payment.forKind === 'order' ? `ovanta://?code=400&orderId=${payment.forId.toString()}` : 'ovanta://?code=410';
}

const notFound = () => page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>', 404);

const checkoutPage = http.get(checkoutAddress, ({ request }) => {
  const payment = paymentOf(new URL(request.url));
  if (payment === undefined) return notFound();
  // Status 0 is the only one that still shows the buttons.
  if (payment.status !== 0) return resultPage(payment);
  // A payment whose payable cannot be found is also headed 'Order payment'.
  const what = payableOfPayment(payment)?.kind === 'borrow' ? 'Points deposit' : 'Order payment';
  // An amount of 0 still needs a confirming tap; an amount of 250 gives "Pay ₹250".
  const label = payment.amount === 0 ? 'Confirm (nothing to pay)' : `Pay ₹${payment.amount}`;
  return page(
    'Ovanta checkout',
    `<h1>${what}</h1><p>Test checkout: no money moves.</p><div class="amount">₹${payment.amount}</div>
<a class="button primary" href="${checkoutAddress}/settle?${query(payment, 'result=paid')}">${escapeHtml(label)}</a>
<a class="button" href="${checkoutAddress}/settle?${query(payment, 'result=failed')}">Make it fail</a>
<a class="button" href="${cancelLink(payment)}">Cancel</a>`,
  );
});

function resultPage(payment: PaymentRow): Response {
  // Any status other than 1 is shown as failed, so this must not be called for a payment that is
  // still open.
  const paid = payment.status === 1;
  return page(
    paid ? 'Payment successful' : 'Payment failed',
    `<h1>${paid ? 'Payment successful' : 'Payment failed'}</h1><p>${paid ? 'Thank you! Your payment went through.' : 'Your payment did not go through.'}</p>
<a class="button primary" href="${appLink(payment)}">Back to Ovanta</a>`,
  );
}

const settlePage = http.get(`${checkoutAddress}/settle`, ({ request }) => {
  const url = new URL(request.url);
  const payment = paymentOf(url);
  if (payment === undefined) return notFound();
  // Only the exact text 'paid' counts as success; a missing or different result settles the
  // payment as failed. This has to run before resultPage, which reads the status and builds the
  // link from the settled payment.
  settlePayment(payment, url.searchParams.get('result') === 'paid', Date.now());
  return resultPage(payment);
});

export const webCheckoutHandlers: HttpHandler[] = [settlePage, checkoutPage];
