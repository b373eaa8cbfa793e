import { db, pairKey } from './db/db';
import type { MemberRow, PointTaskRow } from './db/types';
import { addPoints } from './order_lifecycle';

/** Task codes whose state follows the member's own record. */
export const PointTaskCode = { profile: 1, firstItem: 3, facebook: 9, google: 10, inviteCode: 22, rateOrder: 30 } as const;

/** The calendar day in India that a time falls on. */
const indiaDay = (at: number): string => new Date(at).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });

/** The everyday rating task is done once the member has rated one of their grabs today. */
function ratedToday(member: MemberRow, now: number): boolean {
  const today = indiaDay(now);
  return db.evaluations.all().some((e) => indiaDay(e.createdAt) === today && db.orders.get(e.orderId)?.takerId === member.id);
}

/** Whether the member has done the task; the others than those above are recorded when done. */
export function isTaskDone(member: MemberRow, task: PointTaskRow, now: number): boolean {
  switch (task.id) {
    case PointTaskCode.rateOrder:
      return ratedToday(member, now);
    case PointTaskCode.profile:
      return !member.needUpdateInfo;
    case PointTaskCode.firstItem:
      return db.items.count((i) => i.giverId === member.id) > 0;
    case PointTaskCode.facebook:
      return member.isBindFacebook;
    case PointTaskCode.google:
      return member.isBindGoogle;
    case PointTaskCode.inviteCode:
      return member.inviterId !== null;
    default:
      return db.tasksDone.has(pairKey(member.id, task.id));
  }
}

/** Pays a task's points the first time the member does it; doing it again pays nothing. */
export function rewardTask(member: MemberRow, taskId: number, ledgerTitle: string, now: number, memo?: string): void {
  const task = db.pointTasks.get(taskId);
  if (!task || db.tasksDone.has(pairKey(member.id, taskId))) return;
  db.tasksDone.insert({ memberId: member.id, taskId, at: now });
  addPoints(member.id, task.points, ledgerTitle, now, memo === undefined ? {} : { memo });
}

/** What the invitation pays its inviter for each friend who joins with the code. */
export const INVITER_REWARD = 15;
