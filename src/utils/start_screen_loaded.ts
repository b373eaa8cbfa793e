/**
 * The start screen has loaded what it shows. Work that must not compete with start-up, such as
 * fetching the next screens' code ahead, waits for it.
 */
let loaded = false;
const waiting = new Set<() => void>();

/** Runs `task` once the start screen has loaded (at once if it has); returns a cancel, which also stops what the task started. */
export function afterStartScreenLoaded(task: () => () => void): () => void {
  let stopTask: (() => void) | null = null;
  const run = (): void => {
    stopTask = task();
  };
  if (loaded) run();
  else waiting.add(run);
  return () => {
    waiting.delete(run);
    stopTask?.();
  };
}

/** Said once by the start screen, when its start calls have been answered and drawn. */
export function startScreenLoaded(): void {
  if (loaded) return;
  loaded = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}
