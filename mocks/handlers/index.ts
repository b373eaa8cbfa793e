import type { RequestHandler } from 'msw';

/** Every handler of the fake app server, one module per endpoint module. */
export const handlers: RequestHandler[] = [];
