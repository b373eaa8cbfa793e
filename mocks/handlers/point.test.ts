// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/models/json_codec';
import { readPointTaskInfo } from '../../src/pages/points/models/point_task_info';
import { db } from '../db/db';
import { resetFakeServer } from '../node';
import { balanceOf } from '../shapes/user_json';
import { COOKER, deliverAndRate, grabCooker, payByCard } from '../order_walk';
import { dataOf, post, signIn } from '../test_client';

const PRIYA = { mobile: '+919820011223', code: '4821', id: 1001 };
const ARJUN_CODE = 'A3M9';

// Balances, links and invite codes are changed by these tests, so each starts from the seeded
// data.
beforeEach(() => resetFakeServer());
// Harmless where no clock was faked, and needed after the ledger test, which moves the date.
afterEach(() => vi.useRealTimers());

/**
 * Reads the points centre through the app's own model, so the reply must also be readable there,
 * and maps each task title to whether it is done. Tasks from the sections are flattened together,
 * so titles serve as the only key.
 */
const taskState = async (token: string) => {
  const info = readPointTaskInfo(dataOf(await post('/aa007/v1/point/taskInfo', {}, token)));
  return Object.fromEntries([...info.sections.flatMap((s) => s.tasks)].map((t) => [t.title, t.completed]));
};

describe('points on the fake server', () => {
  it('a link pays its task once: linking again after unlinking pays nothing more', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    expect((await taskState(token)).Facebook).toBe(false);
    const before = balanceOf(PRIYA.id);
    await post('/aa007/v1/bindAccount', { type: 'facebook', idToken: 't' }, token);
    await post('/aa007/v1/unbindAccount', { type: 'facebook' }, token);
    // Unlinking reopens the task, which makes the next link look like a first one.
    expect((await taskState(token)).Facebook).toBe(false);
    await post('/aa007/v1/bindAccount', { type: 'facebook', idToken: 't' }, token);
    expect((await taskState(token)).Facebook).toBe(true);
    // The task was completed twice but the gain is a single 10, so payment depends on having been
    // paid before and not on the task's current state.
    expect(balanceOf(PRIYA.id)).toBe(before + 10);
  });

  // The member's own code is written in lower case here, so the refusal also shows that letter
  // case does not hide it.
  it.each([
    ['an empty code', '', 'Please enter an invite code.'],
    ['an unknown code', 'ZZZZ', 'This invite code does not exist.'],
    ['the member’s own code', 'p7k2', 'You cannot use your own invite code.'],
  ])('refuses %s', async (_case, inviterCode, msg) => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    expect((await post('/aa007/v1/inviter/bind', { inviterCode }, token)).body).toMatchObject({ code: 40000, msg });
  });

  it('binds a friend’s code once, in any case: both get points, the task is done, the ledger tells why', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // Both balances are taken before binding because the reward goes to the inviter as well as to
    // the member.
    const [priya, arjun] = [balanceOf(PRIYA.id), balanceOf(1002)];
    // Sent without a token, as the list of points is open to guests. Key 22 is the invite task,
    // and its 15 is the gain checked for both sides below.
    expect(dataOf(await post('/aa007/v1/point/list', {}))['22']).toBe(15);
    // Lower case and surrounding spaces imitate a code typed or pasted by hand; both must be
    // ignored.
    expect((await post('/aa007/v1/inviter/bind', { inviterCode: ` ${ARJUN_CODE.toLowerCase()} ` }, token)).body.code).toBe(200);
    expect([balanceOf(PRIYA.id) - priya, balanceOf(1002) - arjun]).toEqual([15, 15]);
    expect((await taskState(token))['Enter a friend’s invite code']).toBe(true);
    // The ledger lists the newest entry first, so index 0 is the one just made.
    const newest = (dataOf(await post('/aa007/v1/my/point/list', { pageNum: 1, pageSize: 20 }, token)).list as unknown[])[0];
    expect(newest).toMatchObject({ codeMemo: 'Joined with an invite code', points: '+15', title: 'Invited by Arjun Mehta' });
    expect((await post('/aa007/v1/inviter/bind', { inviterCode: 'R2D5' }, token)).body.msg).toBe('An invite code has already been used on this account.');
    // The refused second code has not replaced the first inviter.
    expect(db.members.get(PRIYA.id)?.inviterId).toBe(1002);
  });
});

describe('an order in the points ledger', () => {
  // The giver of the cooker, whose ledger is checked beside the taker's.
  const KAVYA = { mobile: '+919848055667', code: '8642' };
  /** The member's newest ledger rows: what, which item, the link to it, and the points. */
  const newestRows = async (token: string, count: number) =>
    ((dataOf(await post('/aa007/v1/my/point/list', { pageNum: 1, pageSize: 20 }, token)).list ?? []) as JsonMap[])
      .slice(0, count)
      .map((row) => [row.codeMemo, row.title, row.path, row.points]);
  // The title and link expected in each row about this item, spread into the rows below so that
  // they differ only in the reason and the points.
  const cooker = [COOKER.title, `?code=300&productId=${COOKER.id}`];

  it('each step names the item and links to it, for the taker and the giver; the rating also does the day’s rating task', async () => {
    // Only the date is faked, so that it can be moved a day later while requests keep their real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    const [priya, kavya] = [await signIn(PRIYA.mobile, PRIYA.code), await signIn(KAVYA.mobile, KAVYA.code)];
    const orderId = await grabCooker(priya);
    await payByCard(priya, orderId);
    // Checked after paying and before rating, so the change to true further down is due to the
    // rating.
    expect((await taskState(priya))['Rate an order']).toBe(false);
    await deliverAndRate(orderId, priya, kavya, 'Works perfectly.');

    // Newest first: the rating earned 10 after the grab had cost 150. Paying by card adds no row
    // between them, as it moves money and not points.
    expect(await newestRows(priya, 2)).toEqual([
      ['Rated an order', ...cooker, '+10'],
      ['Grabbed an item', ...cooker, '-150'],
    ]);
    expect(await newestRows(kavya, 1)).toEqual([['Item handed over', ...cooker, '+150']]);
    expect((await taskState(priya))['Rate an order']).toBe(true);
    // A day later the same task is open again, because a daily task counts only for the day on
    // which it was done.
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
    expect((await taskState(priya))['Rate an order']).toBe(false);
  });

  it('a cancelled grab gives the points back with the item named', async () => {
    const priya = await signIn(PRIYA.mobile, PRIYA.code);
    const orderId = await grabCooker(priya);
    expect((await post('/aa007/v1/order/cancelByTaker', { orderId, reason: 0 }, priya)).body.code).toBe(200);
    // The refund is a row of its own with +150; the row of the grab is not removed.
    expect(await newestRows(priya, 1)).toEqual([['Refund for a cancelled order', ...cooker, '+150']]);
  });
});
