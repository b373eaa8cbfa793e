import type { HttpHandler } from 'msw';
import { guestApi } from '../api_route';
import { fail, FailCode } from '../envelope';

/**
 * Any endpoint of the app's API without a handler of its own: a clear server message rather
 * than a network failure. Registered last.
 */
export const fallbackHandler: HttpHandler = guestApi('/aa007/v1/*', () =>
  fail(FailCode.notFound, 'Not available on the fake server'),
);
