import type { RequestHandler } from 'msw';
import { fallbackHandler } from './fallback';
import { fileHandlers } from './files';
import { homeHandlers } from './home';
import { loginHandlers } from './login';
import { uploadHandlers } from './upload';

/**
 * Every handler of the fake app server, one module per endpoint module. New modules go above
 * the fallback, which answers any other "/aa007/v1/..." request and must stay last.
 */
export const handlers: RequestHandler[] = [
  ...loginHandlers,
  ...homeHandlers,
  ...uploadHandlers,
  ...fileHandlers,
  fallbackHandler,
];
