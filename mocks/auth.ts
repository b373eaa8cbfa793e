/*
 * Issues bearer tokens and works out who sent a request. The token from the header is looked up in
 * the sessions table, then its member in the members table, and the outcome is one Caller kind.
 * Callers may pass the time in, so expiry can be judged against the same clock as the rest of a
 * request.
 */
import { db } from './db/db';
import type { MemberRow, SessionRow } from './db/types';

export const SESSION_LIFETIME_MS = 30 * 86_400_000;

/** Who sent a request, by its "Authorization: Bearer <token>" header. */
export type Caller =
  | { kind: 'guest' }
  | { kind: 'unknownToken' }
  | { kind: 'expired' }
  | { kind: 'member'; member: MemberRow; session: SessionRow };

export function bearerToken(request: Request): string | null {
  const header = request.headers.get('Authorization') ?? '';
  // The scheme is case-sensitive: "bearer abc" gives null, so its sender counts as a guest.
  const match = /^Bearer\s+(\S+)\s*$/.exec(header);
  return match ? match[1] : null;
}

export function callerOf(request: Request, now: number = Date.now()): Caller {
  const token = bearerToken(request);
  return token === null ? { kind: 'guest' } : callerForToken(token, now);
}

function callerForToken(token: string, now: number): Caller {
  const session = db.sessions.get(token);
  if (!session) return { kind: 'unknownToken' };
  // A session is already expired at the exact millisecond of expiresAt.
  if (session.expiresAt <= now) return { kind: 'expired' };
  const member = db.members.get(session.memberId);
  return member ? { kind: 'member', member, session } : { kind: 'unknownToken' };
}

export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  // Padding keeps two digits per byte (5 becomes "05"), so 24 bytes always give 48 characters.
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A new bearer token for the member. */
export function issueSession(memberId: number, now: number = Date.now()): SessionRow {
  return db.sessions.insert({
    token: randomHex(24),
    memberId,
    createdAt: now,
    expiresAt: now + SESSION_LIFETIME_MS,
  });
}

/** The member a token stands for, or null when the token is unknown or expired. */
export function memberForToken(token: string, now: number = Date.now()): MemberRow | null {
  const caller = callerForToken(token, now);
  return caller.kind === 'member' ? caller.member : null;
}
