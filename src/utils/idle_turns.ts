import { afterFirstPaint } from './after_first_paint';

/** How long each step waits at most for an idle moment before it runs regardless. */
const STEP_WAIT_MS = 5000;
/** A step waits until the member has not scrolled or touched the page for this long. */
export const QUIET_MS = 1000;

/** What the member does that a step must not come between. */
const INTERACTIONS = ['scroll', 'touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

/**
 * Runs the steps one after another, each once the one before has settled, the page has painted
 * and is idle, and the member has left it alone for a moment: background work never comes in a
 * burst between the member and what they do (a fling of a list, say). Returns a cancel.
 */
export function inIdleTurns(steps: ReadonlyArray<() => Promise<unknown>>): () => void {
  let cancelled = false;
  let lastInteraction = -Infinity;
  let cancelWait = (): void => undefined;
  const noteInteraction = (): void => {
    lastInteraction = performance.now();
  };
  // Capturing, so that the scrolls of every scroller reach it.
  for (const type of INTERACTIONS) document.addEventListener(type, noteInteraction, { capture: true, passive: true });
  const stop = (): void => {
    cancelled = true;
    cancelWait();
    for (const type of INTERACTIONS) document.removeEventListener(type, noteInteraction, { capture: true });
  };

  const whenQuiet = (run: () => void): void => {
    const left = lastInteraction + QUIET_MS - performance.now();
    if (left > 0) {
      const timer = setTimeout(() => whenQuiet(run), left);
      cancelWait = () => clearTimeout(timer);
      return;
    }
    cancelWait = afterFirstPaint(() => {
      // The member may have come back while the page waited for an idle moment.
      if (performance.now() - lastInteraction < QUIET_MS) whenQuiet(run);
      else run();
    }, STEP_WAIT_MS);
  };
  const next = (index: number): void => {
    const step = steps[index];
    if (cancelled) return;
    if (step === undefined) {
      stop();
      return;
    }
    whenQuiet(() => {
      void step()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return stop;
}
