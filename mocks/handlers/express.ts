/*
 * Books pickups for orders, joins an order to a pickup already booked, and reports on deliveries
 * and packing slips. The arranging endpoints go through `giverApi`, which loads the order and
 * admits only its giver. Booking inserts a delivery and links it through the order's `deliveryId`;
 * joining points a second order at the same row. So several orders may share one delivery, while
 * the delivery's own `orderId` stays that of the order first booked. Helpers return either a value
 * or a refusal envelope, and callers pass a refusal on unchanged.
 */
import type { HttpHandler } from 'msw';
import { memberApi, type MemberApiContext } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { DeliveryRow, OrderRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { noticeOfBooking } from '../notices';
import { DeliveryMethod } from '../order_lifecycle';
import { bookingProposalJson, canArrange, deliveryInfoJson, PrintAnswer, pickupMethodOf, servicesOf, slipJson } from '../shapes/delivery_json';
import { isEnvelope, orderOf } from './order';

/**
 * The +91 prefix and ten digits, the first not zero: +919829066778 passes, 9829066778 does not.
 */
const SENDER_PHONE = /^\+91[1-9]\d{9}$/;
/**
 * Asks for one @ and a dot followed by at least two characters, with no spaces anywhere.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The member's own order as its giver, or the refusal. */
function giverOrder(context: MemberApiContext): OrderRow | Envelope {
  const order = orderOf(context);
  // A refusal from the order lookup goes out before the giver is compared, so it keeps its own
  // code.
  if (isEnvelope(order)) return order;
  return order.giverId === context.member.id ? order : fail(FailCode.forbidden, 'Only the giver can arrange the pickup.');
}

/**
 * `act` runs only with an order that the signed-in member gives, so the handlers built on it need
 * no check of their own.
 */
function giverApi(path: string, act: (order: OrderRow, context: MemberApiContext) => Envelope): HttpHandler {
  return memberApi(path, (context) => {
    const order = giverOrder(context);
    return isEnvelope(order) ? order : act(order, context);
  });
}

const prepare = giverApi('/aa007/v1/delivery/arrange/prepare', (order, { member, now }) => ok(bookingProposalJson(order, member, now)));

/** A pickup the giver booked for another item of the same taker that the courier has not collected yet. */
function joinablePickup(order: OrderRow): DeliveryRow | undefined {
  // A log of length 1 holds just the "Pickup booked" entry written by `submit`; any later entry
  // rules the pickup out. The order's own id is excluded so that it cannot join itself.
  return db.deliveries.find((delivery) => {
    const booked = db.orders.get(delivery.orderId);
    return (
      booked !== undefined &&
      booked.id !== order.id &&
      booked.giverId === order.giverId &&
      booked.takerId === order.takerId &&
      booked.status === 2 &&
      delivery.log.length === 1
    );
  });
}

const clubCheck = giverApi('/aa007/v1/delivery/arrange/club/check', (order) => {
  // An order that cannot be arranged gets no offer, even if a fitting pickup exists.
  const joinable = canArrange(order) ? joinablePickup(order) : undefined;
  if (joinable === undefined) return ok({ needClubToast: false, toastTitle: '' });
  const taker = db.members.get(order.takerId)?.alias ?? 'this taker';
  return ok({ needClubToast: true, toastTitle: `You already booked a pickup for ${taker}. Send this item in the same pickup?` });
});

const club = giverApi('/aa007/v1/delivery/arrange/club', (order, { now }) => {
  // Looked up afresh, because the pickup may have moved on since the check that made the offer.
  const joinable = canArrange(order) ? joinablePickup(order) : undefined;
  if (joinable === undefined) return fail(FailCode.badRequest, 'There is no pickup to join.');
  order.deliveryId = joinable.id;
  noticeOfBooking(order, now);
  // A runner pickup has a number in its row, but the reply leaves it empty, as `submit` does.
  return ok({ deliveryNo: joinable.pickupMethod === 2 ? joinable.deliveryNo : '' });
});

/**
 * The field names match those of the delivery row, because `submit` spreads this object straight
 * into the insert.
 */
interface Booking {
  pickupAddressId: number;
  senderName: string;
  senderPhone: string;
  senderEmail: string;
  companyId: number;
  printOption: number;
}

/** The booking's entries checked against the order's offer, or the refusal. */
function bookingOf(order: OrderRow, { body, member }: MemberApiContext): Booking | Envelope {
  const address = db.addresses.get(body.pickupAddressId);
  // The first failing entry decides the message, so the order of these checks is what the member
  // sees. An address of another member is refused in the same words as an unknown one.
  if (!address || address.memberId !== member.id) return fail(FailCode.badRequest, 'Choose one of your addresses.');
  const senderName = textOf(body.senderName) ?? '';
  if (senderName.trim() === '') return fail(FailCode.badRequest, 'Name is needed');
  const senderPhone = textOf(body.senderPhone) ?? '';
  if (!SENDER_PHONE.test(senderPhone)) return fail(FailCode.badRequest, 'Enter a valid phone number');
  // E-mail and print answer are required for courier pickups only; a runner booking may leave both
  // out.
  const courier = pickupMethodOf(order) === 2;
  const senderEmail = (textOf(body.senderEmail) ?? '').trim();
  if (courier && !EMAIL.test(senderEmail)) return fail(FailCode.badRequest, 'Enter a valid email');
  const service = servicesOf(order).find((s) => s.innerId === intOf(body.innerCompanyId));
  // `companyId` may be absent, but if sent it has to agree with the partner: partner 21 with
  // company 1 is refused, as 21 belongs to 2. The stored company comes from the offer.
  if (!service || (body.companyId !== undefined && intOf(body.companyId) !== service.companyId)) {
    return fail(FailCode.badRequest, 'Choose a courier partner.');
  }
  const printOption = intOf(body.printOption) ?? 0;
  const answers: readonly number[] = Object.values(PrintAnswer);
  if (courier && !answers.includes(printOption)) return fail(FailCode.badRequest, 'Tell us whether you can print the slip.');
  return { pickupAddressId: address.id, senderName, senderPhone, senderEmail, companyId: service.companyId, printOption };
}

/**
 * Joins the last seven digits of the time in milliseconds and the padded id: 1700001234567 with id
 * 701 gives OVD1234567701. The id keeps two bookings in the same millisecond apart.
 */
function newDeliveryNo(id: number, now: number): string {
  return `OVD${String(now).slice(-7)}${String(id).padStart(3, '0')}`;
}

/** Books the pickup: a courier's leads to its slip, a runner's to the tracking page. */
const submit = giverApi('/aa007/v1/delivery/arrange/submit/new', (order, context) => {
  // Checked before the entries, so a repeated submit is told about the order and not about its
  // form.
  if (!canArrange(order)) return fail(FailCode.badRequest, 'A pickup cannot be arranged for this order now.');
  const booking = bookingOf(order, context);
  if (isEnvelope(booking)) return booking;
  const { now } = context;
  const id = db.deliveries.nextNumericId((d) => d.id, 701);
  const pickupMethod = pickupMethodOf(order);
  const delivery = db.deliveries.insert({
    id,
    orderId: order.id,
    pickupMethod,
    deliveryNo: newDeliveryNo(id, now),
    ...booking,
    log: [{ at: now, text: 'Pickup booked' }],
    createdAt: now,
  });
  // This link marks the order as booked; `info` finds the delivery through it.
  order.deliveryId = delivery.id;
  order.deliveryCompanyId = booking.companyId;
  noticeOfBooking(order, now);
  if (pickupMethod === 1) return ok({ redirectPath: `?code=406&orderId=${order.id.toString()}`, memo: '', deliveryNo: '' });
  return ok({ redirectPath: '', memo: 'Pickup booked! Your packing slip is ready.', deliveryNo: delivery.deliveryNo });
});

/** Either member of the order sees where its delivery stands, once it has one or is a self pickup. */
const info = memberApi('/aa007/v1/delivery/info', (context) => {
  const order = orderOf(context);
  if (isEnvelope(order)) return order;
  const delivery = order.deliveryId === null ? undefined : db.deliveries.get(order.deliveryId);
  // A self pickup can be followed without a delivery row, except in status 0 or -1.
  const selfPickup = order.deliveryMethod === DeliveryMethod.selfPickup && order.status !== 0 && order.status !== -1;
  if (delivery === undefined && !selfPickup) return fail(FailCode.badRequest, 'No pickup has been booked for this order yet.');
  return ok(deliveryInfoJson(order, context.member, delivery));
});

/** The packing slip, to the giver of a courier delivery only. */
const slip = memberApi('/aa007/v1/my/get/slip', ({ body, member }) => {
  const deliveryNo = textOf(body.deliveryNo) ?? '';
  const delivery = db.deliveries.find((d) => d.deliveryNo === deliveryNo);
  const order = delivery === undefined ? undefined : db.orders.get(delivery.orderId);
  // An unknown number and a delivery of another giver get the same answer, so the reply does not
  // tell them apart.
  if (!delivery || order?.giverId !== member.id) return fail(FailCode.notFound, 'This slip does not exist.');
  if (delivery.pickupMethod !== 2) return fail(FailCode.badRequest, 'A runner pickup needs no slip.');
  return ok(slipJson(delivery));
});

/** `ExpressApi`: booking a pickup (alone or joined to a booked one) and tracking it; the packing slip of `OrderApi`. */
export const expressHandlers: HttpHandler[] = [prepare, clubCheck, club, submit, info, slip];
