/*
 * Answers the two endpoints behind reporting: one hands out the form, the other stores the report.
 * Both start in targetOf, which turns the body's type and id into an entry of KINDS plus an id, or
 * into a refusal that the handler returns unchanged. The chosen kind then supplies the form's
 * title and reasons, and on submit the list that the sent reason is checked against. Accepted
 * reports go to db.reports, where an earlier one by the same member on the same target blocks a
 * second.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { memberApi, type MemberApiContext } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { ReportRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { isEnvelope } from './order';

type Issues = ReadonlyArray<readonly [value: number, key: string]>;

/** What can be reported, by the request's `type`. */
interface ReportKind {
  on: ReportRow['on'];
  title: string;
  issues: Issues;
  /** The refusal for a target that cannot be reported by this member, or null. */
  refusal(id: number, memberId: number): Envelope | null;
}

/**
 * Keyed by the request's type. Reason numbers do not repeat across the kinds (1 to 5, 11 to 14, 21
 * to 23), and each is accepted for its own kind only.
 */
const KINDS: Readonly<Record<number, ReportKind>> = {
  1: {
    on: 'product',
    title: 'Report this item',
    issues: [
      [1, 'Prohibited or dangerous item'],
      [2, 'Not as pictured or described'],
      [3, 'Asking for money outside the app'],
      [4, 'Already given away'],
      [5, 'Something else'],
    ],
    refusal(id, memberId) {
      const item = db.items.get(id);
      // An item with status -3 is answered as if it did not exist, even to its own giver, because
      // this check comes before the ownership one.
      if (item === undefined || item.status === -3) return fail(FailCode.notFound, 'This item does not exist.');
      return item.giverId === memberId ? fail(FailCode.badRequest, 'You cannot report your own item.') : null;
    },
  },
  2: {
    on: 'member',
    title: 'Report this member',
    issues: [
      [11, 'Fake profile'],
      [12, 'Rude or abusive'],
      [13, 'Asking for money outside the app'],
      [14, 'Something else'],
    ],
    refusal(id, memberId) {
      if (!db.members.has(id)) return fail(FailCode.notFound, 'This member does not exist.');
      return id === memberId ? fail(FailCode.badRequest, 'You cannot report yourself.') : null;
    },
  },
  3: {
    on: 'story',
    title: 'Report this story',
    issues: [
      [21, 'Inappropriate content'],
      [22, 'Spam'],
      [23, 'Something else'],
    ],
    refusal(id, memberId) {
      const story = db.stories.get(id);
      // Only a story with status 1 can be reported; any other status gets the same answer as an
      // unknown id.
      if (story === undefined || story.status !== 1) return fail(FailCode.notFound, 'This story does not exist.');
      return story.memberId === memberId ? fail(FailCode.badRequest, 'You cannot report your own story.') : null;
    },
  },
};

interface Target {
  kind: ReportKind;
  id: number;
}

function targetOf({ body, member }: MemberApiContext): Target | Envelope {
  const id = intOf(body.id);
  // A type that cannot be read falls back to 0, which has no entry in KINDS, so it is refused just
  // like an unknown type such as 7.
  const kind = KINDS[intOf(body.type) ?? 0];
  if (id === null || kind === undefined) return fail(FailCode.badRequest, 'This cannot be reported.');
  // A null refusal means the target may be reported, and only then does the right side build the
  // result.
  return kind.refusal(id, member.id) ?? { kind, id };
}

const reportConfig = memberApi('/aa007/v1/report/config', (context) => {
  const target = targetOf(context);
  if (isEnvelope(target)) return target;
  // The table puts the number first, while the form wants named fields: [4, 'Already given away']
  // becomes key 'Already given away' with value 4.
  const issues: JsonMap[] = target.kind.issues.map(([value, key]) => ({ key, value }));
  return ok({ issues, descMemo: 'Tell us more (optional)', btnName: 'Submit Report', title: target.kind.title });
});

const reportSubmit = memberApi('/aa007/v1/report/submit', (context) => {
  const target = targetOf(context);
  if (isEnvelope(target)) return target;
  const { body, member, now } = context;
  // The search covers this kind's reasons only, so issueId 11 is refused for an item although it
  // is valid for a member.
  const issue = target.kind.issues.find(([value]) => value === intOf(body.issueId));
  if (issue === undefined) return fail(FailCode.badRequest, 'reason is required');
  const targetId = String(target.id);
  const { on } = target.kind;
  // The kind is part of the match because an item and a story could share the same id.
  if (db.reports.find((r) => r.reporterId === member.id && r.on === on && r.targetId === targetId)) {
    return fail(FailCode.badRequest, 'You have already reported this. We are looking into it.');
  }
  const id = db.reports.nextNumericId((r) => r.id);
  db.reports.insert({ id, reporterId: member.id, on, targetId, reason: issue[1], text: textOf(body.content) ?? '', at: now });
  return ok(null);
});

/** `ReportApi`: the report form for an item, a member or a story, and sending a report. */
export const reportHandlers: HttpHandler[] = [reportConfig, reportSubmit];
