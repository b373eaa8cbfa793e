import { afterFirstPaint } from './after_first_paint';

/** How long each step waits at most for an idle moment before it runs regardless. */
const STEP_WAIT_MS = 5000;

/**
 * Runs the steps one after another, each in an idle moment after the page has painted and once
 * the one before has settled, so that background work never comes in a burst between the member
 * and what they do. Returns a cancel.
 */
export function inIdleTurns(steps: ReadonlyArray<() => Promise<unknown>>): () => void {
  let cancelled = false;
  let cancelWait = (): void => undefined;
  const next = (index: number): void => {
    const step = steps[index];
    if (cancelled || step === undefined) return;
    cancelWait = afterFirstPaint(() => {
      void step()
        .catch(() => undefined)
        .then(() => next(index + 1));
    }, STEP_WAIT_MS);
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
