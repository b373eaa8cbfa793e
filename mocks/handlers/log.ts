import type { HttpHandler } from 'msw';
import { guestApi } from '../api_route';
import { ok } from '../envelope';

/** Client-side failure reports: taken and dropped, as the client never reads the reply. */
const logging = guestApi('/aa007/v1/logging', () => ok(null));

/** `LogApi`. */
export const logHandlers: HttpHandler[] = [logging];
