import type { JsonValue } from '../src/models/json_codec';

/** A reply body of the app's server. */
export interface Envelope {
  code: number;
  msg: string;
  data: JsonValue;
}

/** Body codes the fake server sends besides 200. */
export const FailCode = {
  /** Not signed in: the request carries no token or one the server never issued. */
  notSignedIn: 40001,
  /** The sign-in has expired or was ended. */
  signInExpired: 40002,
  badRequest: 40000,
  /** Signed in, but the member may not act on this record. */
  forbidden: 40300,
  wrongLoginCode: 41001,
  loginCodeExpired: 41002,
  notFound: 404,
  serverBusy: 500,
} as const;

export function ok(data: JsonValue = null): Envelope {
  return { code: 200, msg: 'success', data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}
