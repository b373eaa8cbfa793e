/*
 * Lets the giver of a paid order say how its pickup stands, and shows the last thing said. One
 * table of statuses drives both routes: it supplies the choices sent to the app, the check on a
 * submitted type, the kind of extra information needed and the reply after reporting. Both routes
 * refuse anyone but the giver before doing anything else. A submitted report replaces the stored
 * one for that order, and the next read turns it into the current status.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { OrderRow, PickupReportRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { showTime } from '../shapes/order_json';
import { userJson } from '../shapes/user_json';
import { orderApi } from './order';

const DAY = 86_400_000;

/** Kinds of extra information a status asks for: a day, a text, or nothing. */
type StatusKind = 'date' | 'input' | '';

/**
 * One choice in the list. The value is what the app submits and what a report stores, so changing
 * it would detach earlier reports from their status; key doubles as the label and the start of the
 * current title.
 */
interface PickupStatus {
  value: number;
  key: string;
  type: StatusKind;
  info: string;
  /** What the giver is told after reporting it; "" for nothing. */
  thanks: (extraInfo: string, takerAlias: string) => string;
}

/** A reported day may lie from 3 to 60 days ahead; a day either side allows for time zones. */
const FIRST_DAY_AHEAD = 2;
/**
 * With the bounds inclusive, 2 to 61 are accepted although the message says 3 to 60, so a giver
 * whose local date differs from the UTC date is not refused at the edges.
 */
const LAST_DAY_AHEAD = 61;

const STATUSES: readonly PickupStatus[] = [
  { value: 1, key: 'Packed and ready for pickup', type: '', info: '', thanks: () => '' },
  {
    value: 2,
    key: 'Ready from',
    type: 'date',
    info: 'Choose the first day the courier can collect it.',
    // The day is echoed as it was submitted, so it reads like 2025-03-13.
    thanks: (day, taker) => `Thanks! We told ${taker} it is ready from ${day}.`,
  },
  {
    value: 3,
    key: 'The courier did not come',
    type: '',
    info: 'We will ask the courier to come again.',
    thanks: () => 'We have asked the courier to come again.',
  },
  { value: 4, key: 'Something else', type: 'input', info: 'Tell us in a few words.', thanks: () => 'Thanks, we will look into it.' },
];

/** Paid orders wait for their hand-over; only their giver reports on it. */
function refusal(order: OrderRow, memberId: number): Envelope | null {
  // Ownership is tested before the order's status, so a taker is told it is forbidden whatever
  // state the order is in.
  if (memberId !== order.giverId) return fail(FailCode.forbidden, 'Only the giver can report the pickup status.');
  if (order.status !== 2 && order.status !== 5) return fail(FailCode.badRequest, 'This order has no pickup to report.');
  return null;
}

function currentStatus(report: PickupReportRow | undefined): JsonMap {
  // Without a report the optional access yields undefined, which matches no status, so both a
  // missing report and an unknown type end in the waiting text below.
  const status = STATUSES.find((s) => s.value === report?.type);
  if (report === undefined || status === undefined) {
    return { title: 'Waiting for pickup', content: 'Tell the taker how the hand-over of this order stands.' };
  }
  // A day is joined to the key, as in "Ready from 2025-03-20". Free text is left out, so status 4
  // shows only "Something else".
  const title = report.extraInfo === '' || status.type === 'input' ? status.key : `${status.key} ${report.extraInfo}`;
  return { title, content: `Reported on ${showTime(report.at)}.` };
}

/**
 * A missing item gives an empty product list and a missing taker gives null, so the page can still
 * be shown. The thanks functions are left out of the status list because they cannot be sent as
 * JSON.
 */
const getPickupStatus = orderApi('/aa007/v1/order/pickup/status', (order, { member, now }) => {
  const refused = refusal(order, member.id);
  if (refused) return refused;
  const item = db.items.get(order.itemId);
  const taker = db.members.get(order.takerId);
  return ok({
    title: 'Pickup Status',
    currentStatus: currentStatus(db.pickupReports.get(order.id)),
    products: item === undefined ? [] : [{ id: item.id, image: item.images[0] ?? '', title: item.title }],
    statusList: STATUSES.map(({ key, value, type, info }) => ({ key, value, resetValue: null, type, info })),
    taker: taker === undefined ? null : userJson(taker, member.id, now),
  });
});

/**
 * Counts whole calendar days from today to the given day, both taken at midnight UTC, so the hour
 * of the request does not matter. On 10 March, 2025-03-13 gives 3 and a past day gives a negative
 * number. Text in another format gives null.
 */
function daysAhead(day: string, now: number): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (match === null) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = Date.UTC(year, month - 1, date);
  // Date.UTC rolls surplus days into the next month: 2025-02-30 becomes 2 March, whose date 2
  // differs from 30, so it is rejected.
  if (new Date(at).getUTCDate() !== date) return null;
  const today = new Date(now);
  return Math.round((at - Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate())) / DAY);
}

/**
 * Null means the extra information is acceptable. A status that asks for nothing always passes,
 * because the two checks apply only to days and texts.
 */
function extraInfoRefusal(status: PickupStatus, extraInfo: string, now: number): Envelope | null {
  if (status.type === 'date') {
    const ahead = daysAhead(extraInfo, now);
    if (ahead === null || ahead < FIRST_DAY_AHEAD || ahead > LAST_DAY_AHEAD) return fail(FailCode.badRequest, 'Choose a day from 3 to 60 days ahead.');
  }
  if (status.type === 'input' && extraInfo.trim() === '') return fail(FailCode.badRequest, 'Tell us what happened.');
  return null;
}

const submitPickupStatus = orderApi('/aa007/v1/order/pickup/status/submit', (order, { body, member, now }) => {
  const refused = refusal(order, member.id);
  if (refused) return refused;
  const status = STATUSES.find((s) => s.value === intOf(body.type));
  if (status === undefined) return fail(FailCode.badRequest, 'Choose a pickup status.');
  // Whatever is sent with a status that asks for nothing is dropped, so it is not stored and
  // cannot end up in the current title. A missing value counts as empty and fails the check below
  // where one is required.
  const extraInfo = status.type === '' ? '' : (textOf(body.extraInfo) ?? '');
  const badExtra = extraInfoRefusal(status, extraInfo, now);
  if (badExtra) return badExtra;
  // Removing before inserting keeps one report per order. It happens after the checks, so a
  // refused submission leaves the earlier report in place.
  db.pickupReports.remove(order.id);
  db.pickupReports.insert({ orderId: order.id, memberId: member.id, type: status.value, extraInfo, at: now });
  const memo = status.thanks(extraInfo, db.members.get(order.takerId)?.alias ?? 'the taker');
  // A status with no thanks answers with an empty object instead of an empty memo.
  return ok(memo === '' ? {} : { memo });
});

/** `OrderApi`'s pickup status of an order: what the giver may report, and reporting it. */
export const pickupStatusHandlers: HttpHandler[] = [getPickupStatus, submitPickupStatus];
