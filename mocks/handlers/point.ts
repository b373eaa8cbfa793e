/*
 * Builds the points centre from the database: balances, the invite code and the tasks, each marked
 * done or open for the member who asks. Sections pick their tasks by number, and the invite
 * section is kept apart from the others because the app receives it inside the invite block. A
 * second route gives guests the points of the tasks by code. Both routes only read; points are
 * credited elsewhere.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi, memberApi } from '../api_route';
import { db } from '../db/db';
import type { MemberRow, PointTaskRow } from '../db/types';
import { ok } from '../envelope';
import { isTaskDone } from '../point_tasks';
import { balanceOf } from '../shapes/user_json';

/**
 * Its tasks go into inviteInfo, so it must stay out of SECTIONS or they would be listed twice.
 */
const INVITE_CARD_SECTION = 0;
/**
 * The array order is the order in the reply. A task whose section number is neither here nor 0
 * does not appear in the points centre.
 */
const SECTIONS: ReadonlyArray<[section: number, name: string, desc: string]> = [
  [1, 'New member tasks', 'One time only'],
  [2, 'Link your accounts', 'Sign in faster'],
  [3, 'Every day', 'Earn more points'],
];

/**
 * Completion is worked out for this member at this moment rather than stored in the task row,
 * which is shared by all members.
 */
function taskJson(task: PointTaskRow, member: MemberRow, now: number): JsonMap {
  return {
    title: task.title,
    range: `+${task.points}`,
    completed: isTaskDone(member, task, now),
    path: task.path,
    action: task.action,
    code: task.id,
    message: task.message,
  };
}

function sectionJson(section: number, name: string, desc: string, member: MemberRow, now: number): JsonMap {
  // Sorting by id keeps the cards in a fixed order whatever order the rows come in. A section
  // without tasks still appears, with an empty list.
  const tasks = db.pointTasks.where((t) => t.section === section).sort((a, b) => a.id - b.id);
  return { name, desc, list: tasks.map((task) => taskJson(task, member, now)) };
}

/** Points borrowed and not yet returned. */
function borrowedPoints(member: MemberRow): number {
  // Status 10 is a paid borrowing that has not been refunded. Unpaid, cancelled (-10) and refunded
  // (20) ones add nothing, so borrowing 120 points shows 120 until the refund and then 0.
  return db.borrows.where((b) => b.memberId === member.id && b.status === 10).reduce((sum, b) => sum + b.points, 0);
}

/** The points centre: banners, the two summaries, the member's invite code and the task cards. */
const taskInfo = memberApi('/aa007/v1/point/taskInfo', ({ member, now }) =>
  ok({
    inviteInfo: {
      banner: db.banners.where((b) => b.place === 'points').map((b) => ({ image: b.image, path: b.path })),
      pointsInfo: { balance: balanceOf(member.id), historyIcon: '', historyTitle: 'Points history', title: 'My points' },
      borrowInfo: { balance: borrowedPoints(member), btnIcon: '', btnTitle: 'Borrow points', title: 'Borrowed points', btnLink: '?code=409' },
      inviteCode: member.inviteCode,
      list: [sectionJson(INVITE_CARD_SECTION, 'Invite friends', '', member, now)],
    },
    list: SECTIONS.map(([section, name, desc]) => sectionJson(section, name, desc, member, now)),
  }),
);

/** The points of every task by its code ("22": entering an invite code); the same for everyone. */
const pointList = guestApi('/aa007/v1/point/list', () =>
  ok(Object.fromEntries(db.pointTasks.all().map((task) => [String(task.id), task.points]))),
);

/** `PointTasksApi`. */
export const pointHandlers: HttpHandler[] = [taskInfo, pointList];
