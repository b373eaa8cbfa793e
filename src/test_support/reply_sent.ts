import { act } from '@testing-library/react';
import { server } from '../../mocks/node';

/** Resolves once the fake server has sent its next reply to a request whose path ends with `path`. */
export function nextReplySent(path = ''): Promise<void> {
  return new Promise((resolve) => {
    const sent = ({ request }: { request: Request }): void => {
      if (!new URL(request.url).pathname.endsWith(path)) return;
      server.events.removeListener('response:mocked', sent);
      resolve();
    };
    server.events.on('response:mocked', sent);
  });
}

/** Lets work already under way (a reply just sent, a handler's promise) reach the page: turns of the
 * event loop that wait no time. The positive signal before checking that nothing changed. */
export async function eventLoopTurns(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
