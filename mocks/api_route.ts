import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { JsonMap } from '../src/network/http_utils/json_codec';
import { callerOf, type Caller } from './auth';
import type { MemberRow } from './db/types';
import { fail, FailCode, type Envelope } from './envelope';
import { apiUrl } from './hosts';
import { BadBodyError, readBody, reply } from './respond';
import { takeSwitch } from './switches';

export interface ApiContext {
  body: JsonMap;
  caller: Caller;
  /** The signed-in member, or null for a guest. */
  member: MemberRow | null;
  request: Request;
  now: number;
}

export interface MemberApiContext extends ApiContext {
  member: MemberRow;
}

type Answer<C> = (context: C) => Envelope | Promise<Envelope>;

/**
 * Applies an armed failure switch to a request. Resolves to the reply that replaces the normal
 * one, or null to go on serving it (a slow switch waits first).
 */
export async function switchedReply(request: Request): Promise<Response | null> {
  const rule = takeSwitch(new URL(request.url).pathname);
  if (rule === null) return null;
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
  }
}

function signInRefusal(caller: Caller): Envelope {
  return caller.kind === 'expired'
    ? fail(FailCode.signInExpired, 'Your sign-in has expired. Please sign in again.')
    : fail(FailCode.notSignedIn, 'Please sign in first.');
}

/** The context of an API request, or the reply that ends it early (a switch, a bad body). */
async function prepare(request: Request): Promise<ApiContext | Response> {
  const switched = await switchedReply(request);
  if (switched) return switched;
  let body: JsonMap;
  try {
    body = await readBody(request);
  } catch (error) {
    if (error instanceof BadBodyError) return reply(fail(FailCode.badRequest, 'Invalid request body'));
    throw error;
  }
  const now = Date.now();
  const caller = callerOf(request, now);
  return { body, caller, member: caller.kind === 'member' ? caller.member : null, request, now };
}

/** A POST endpoint of the app's API that anyone may call; the reply may depend on the caller. */
export function guestApi(path: string, answer: Answer<ApiContext>): HttpHandler {
  return http.post(apiUrl(path), async ({ request }) => {
    const context = await prepare(request);
    return context instanceof Response ? context : reply(await answer(context));
  });
}

/** A POST endpoint that only a signed-in member may call (40001 without a token, 40002 when expired). */
export function memberApi(path: string, answer: Answer<MemberApiContext>): HttpHandler {
  return http.post(apiUrl(path), async ({ request }) => {
    const context = await prepare(request);
    if (context instanceof Response) return context;
    const { member } = context;
    return member === null ? reply(signInRefusal(context.caller)) : reply(await answer({ ...context, member }));
  });
}
