// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap } from '../src/models/json_codec';
import { SEED_ORDER_IDS } from './db/seed';
import { resetFakeServer } from './node';
import { COOKER, deliverAndRate, grabCooker, payByCard } from './order_walk';
import { dataOf, post, signIn } from './test_client';

const PRIYA = { mobile: '+919820011223', code: '4821' };
const KAVYA = { mobile: '+919848055667', code: '8642' };
const ARJUN = { mobile: '+919811122334', code: '7315' };

interface Inbox {
  unread: number;
  /** The newest notices first: title, body and link. */
  notices: Array<[string, string, string]>;
}

/**
 * Reads the inbox through the API as the app would: the count and the list come from two
 * endpoints, so the tests also check that they agree. Only the first page of 20 is read, so the
 * comparisons hold only while an inbox fits on it.
 */
async function inboxOf(token: string): Promise<Inbox> {
  const unread = dataOf(await post('/aa007/v1/home/global', {}, token)).unReadCount;
  const page = dataOf(await post('/aa007/v1/my/message/list', { pageNum: 1, pageSize: 20 }, token));
  const list = Array.isArray(page.list) ? page.list.filter(isJsonMap) : [];
  return { unread: Number(unread), notices: list.map((m) => [String(m.title), String(m.body), String(m.redirectUrl)]) };
}

/** What reached the member's inbox since `before`, newest first, and the unread count it added. */
async function newSince(token: string, before: Inbox): Promise<Inbox> {
  const now = await inboxOf(token);
  // The list is newest first, so the additions are at its front: with 3 notices before and 8 now,
  // the first 5 are new. This relies on no notice being removed in between.
  return { unread: now.unread - before.unread, notices: now.notices.slice(0, now.notices.length - before.notices.length) };
}

beforeEach(() => resetFakeServer());

describe('notices of the fake server', () => {
  it('tell the other member of each step of an order, and of a comment on their item; the unread count follows', async () => {
    const priya = await signIn(PRIYA.mobile, PRIYA.code);
    const kavya = await signIn(KAVYA.mobile, KAVYA.code);
    // Both baselines are taken before the first action, so notices already in the inboxes don't
    // count towards the expected numbers.
    const [priyaBefore, kavyaBefore] = [await inboxOf(priya), await inboxOf(kavya)];

    dataOf(await post('/aa007/v1/comment/add', { productId: COOKER.id, abstract: 'Does it whistle?', replyTo: 0 }, priya));
    // The owner's own comment tells nobody.
    dataOf(await post('/aa007/v1/comment/add', { productId: COOKER.id, abstract: 'It does!', replyTo: 0 }, kavya));
    // The steps must run in this order, since each acts on the state the one before it left:
    // grabbed, paid, then booked, delivered, received and rated.
    const orderId = await grabCooker(priya);
    await payByCard(priya, orderId);
    await deliverAndRate(orderId, priya, kavya, 'Works perfectly.');

    const order = `?code=400&orderId=${orderId}`;
    // Kavya gives the item, so she hears of Priya's comment, grab, payment, receipt and rating:
    // five notices, listed in reverse order of events. Her own comment adds none. Only the payment
    // notice links to code 405, where the pickup is arranged.
    expect(await newSince(kavya, kavyaBefore)).toEqual({
      unread: 5,
      notices: [
        ['Priya Sharma rated your item', '“Works perfectly.”', '?code=212&userId=1005'],
        ['Order completed', 'Priya Sharma received “Pressure cooker, 5 litre”. 150 points were added to your account.', order],
        ['Order paid', 'Priya Sharma paid for “Pressure cooker, 5 litre”. Arrange the pickup now.', `?code=405&orderId=${orderId}`],
        ['Your item was grabbed', 'Priya Sharma grabbed “Pressure cooker, 5 litre”. We will tell you once it is paid.', order],
        ['Priya Sharma commented on “Pressure cooker, 5 litre”', '“Does it whistle?”', `?code=300&productId=${COOKER.id}`],
      ],
    });
    // Priya hears only of what others did: Kavya's booking and the courier's delivery.
    expect(await newSince(priya, priyaBefore)).toEqual({
      unread: 2,
      notices: [
        ['Your item was delivered', '“Pressure cooker, 5 litre” was delivered. Confirm that you received it.', order],
        ['Pickup booked', 'Kavya Reddy booked the pickup of “Pressure cooker, 5 litre”. Follow it from your order.', order],
      ],
    });
  });

  it('tell the taker of a self pickup that the giver handed it over', async () => {
    const arjun = await signIn(ARJUN.mobile, ARJUN.code);
    const before = await inboxOf(arjun);
    const priya = await signIn(PRIYA.mobile, PRIYA.code);
    const orderId = String(SEED_ORDER_IDS.selfPickup);
    // The giver makes this call, which produces the hand-over notice. In the walk above the taker
    // calls the same endpoint to confirm receipt, so its effect depends on whose token is sent.
    expect((await post('/aa007/v1/delivery/confirmSelfPickup', { orderId }, priya)).body.code).toBe(200);
    expect(await newSince(arjun, before)).toEqual({
      unread: 1,
      notices: [['Item handed over', 'Priya Sharma handed over “Diwali diya set, 24 pieces”. Confirm that you received it.', `?code=400&orderId=${orderId}`]],
    });
  });
});
