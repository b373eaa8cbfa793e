import { act } from '@testing-library/react';
import type { MockInstance } from 'vitest';

/**
 * Waits until the call of `spy` whose arguments `matches` has settled, and whatever its caller
 * did with the answer has been drawn: the positive signal before checking that nothing changed.
 */
export async function callSettled<A extends unknown[], R>(
  spy: MockInstance<(...args: A) => Promise<R>>,
  matches: (...args: A) => boolean,
): Promise<void> {
  const index = spy.mock.calls.findIndex((args) => matches(...args));
  if (index < 0) throw new Error('no such call');
  const answer = spy.mock.results[index]?.value as Promise<R>;
  await act(async () => {
    await answer.catch(() => undefined);
  });
}
