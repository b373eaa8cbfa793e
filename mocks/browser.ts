import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** The fake app server for the dev server and the browser tests. */
export const worker = setupWorker(...handlers);
