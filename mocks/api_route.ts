import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { JsonMap, JsonValue } from '../src/models/json_codec';
import { callerOf, type Caller } from './auth';
import type { MemberRow } from './db/types';
import { fail, FailCode, type Envelope } from './envelope';
import { apiUrl } from './hosts';
import { catchUpOrders } from './order_clock';
import { BadBodyError, readBody, reply } from './respond';
import { alterEnvelope, takeSwitch, type SwitchRule } from './switches';

export interface ApiContext {
  body: JsonMap;
  caller: Caller;
  /** The signed-in member, or null for a guest. */
  member: MemberRow | null;
  request: Request;
  now: number;
  /** An armed `alter` switch for this request's reply. */
  alteration?: { at: string; value: JsonValue };
  /** An armed `lostReply` switch: the request is carried out, its reply does not arrive in time. */
  lostReply?: { delayMs: number | null };
}

export interface MemberApiContext extends ApiContext {
  member: MemberRow;
}

type Answer<C> = (context: C) => Envelope | Promise<Envelope>;

/**
 * Applies an armed failure switch to a request. Resolves to the reply that replaces the normal
 * one, or null to go on serving it (a slow switch waits first; only the API endpoints apply an
 * `alter` or a `lostReply` switch).
 */
export function switchedReply(request: Request): Promise<Response | null> {
  const rule = takeSwitch(new URL(request.url).pathname);
  return rule === null ? Promise.resolve(null) : replyForRule(rule);
}

async function replyForRule(rule: SwitchRule): Promise<Response | null> {
  switch (rule.kind) {
    case 'offline':
      return HttpResponse.error();
    case 'httpStatus':
      return new HttpResponse('Service unavailable', { status: rule.status });
    case 'signInExpired':
      return reply(fail(rule.code, 'Your sign-in has expired. Please sign in again.'));
    case 'failure':
      return reply(fail(rule.code, rule.msg));
    case 'slow':
      await delay(rule.delayMs);
      return null;
    case 'alter':
    case 'lostReply':
      return null;
  }
}

function signInRefusal(caller: Caller): Envelope {
  return caller.kind === 'expired'
    ? fail(FailCode.signInExpired, 'Your sign-in has expired. Please sign in again.')
    : fail(FailCode.notSignedIn, 'Please sign in first.');
}

/** The context of an API request, or the reply that ends it early (a switch, a bad body). */
async function prepare(request: Request): Promise<ApiContext | Response> {
  const rule = takeSwitch(new URL(request.url).pathname);
  const switched = rule === null ? null : await replyForRule(rule);
  if (switched) return switched;
  const alteration = rule?.kind === 'alter' ? { at: rule.at, value: rule.value } : undefined;
  const lostReply = rule?.kind === 'lostReply' ? { delayMs: rule.delayMs } : undefined;
  let body: JsonMap;
  try {
    body = await readBody(request);
  } catch (error) {
    if (error instanceof BadBodyError) return reply(fail(FailCode.badRequest, 'Invalid request body'));
    throw error;
  }
  const now = Date.now();
  catchUpOrders(now);
  const caller = callerOf(request, now);
  return { body, caller, member: caller.kind === 'member' ? caller.member : null, request, now, alteration, lostReply };
}

async function answered<C extends ApiContext>(answer: Answer<C>, context: C): Promise<Response> {
  const envelope = await answer(context);
  const { lostReply } = context;
  if (lostReply !== undefined) {
    if (lostReply.delayMs === null) return HttpResponse.error();
    await delay(lostReply.delayMs);
  }
  return reply(context.alteration === undefined ? envelope : alterEnvelope(envelope, context.alteration));
}

/** A POST endpoint of the app's API that anyone may call; the reply may depend on the caller. */
export function guestApi(path: string, answer: Answer<ApiContext>): HttpHandler {
  return http.post(apiUrl(path), async ({ request }) => {
    const context = await prepare(request);
    return context instanceof Response ? context : answered(answer, context);
  });
}

/** A POST endpoint that only a signed-in member may call (40001 without a token, 40002 when expired). */
export function memberApi(path: string, answer: Answer<MemberApiContext>): HttpHandler {
  return http.post(apiUrl(path), async ({ request }) => {
    const context = await prepare(request);
    if (context instanceof Response) return context;
    const { member } = context;
    return member === null ? reply(signInRefusal(context.caller)) : answered(answer, { ...context, member });
  });
}
