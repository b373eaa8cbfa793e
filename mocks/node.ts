import { setupServer } from 'msw/node';
import { fakeServerControl } from './control';
import { handlers } from './handlers';

/** The fake app server for unit and component tests. */
export const server = setupServer(...handlers);

/** Seeded data again and every switch disarmed; for a test's set-up. */
export function resetFakeServer(): void {
  fakeServerControl.reset();
}
