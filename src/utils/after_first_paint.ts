/**
 * Runs `task` once the page has painted what it shows now and the main thread is free: in the
 * first idle moment after the next frame, or after `timeoutMs` at the latest (0: right after the
 * frame). Returns a cancel.
 */
export function afterFirstPaint(task: () => void, timeoutMs: number): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const frame = requestAnimationFrame(() => {
    // A task queued in the frame runs once it has been painted.
    const timer = setTimeout(() => {
      if (cancelled) return;
      if (timeoutMs <= 0) {
        task();
      } else if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(task, { timeout: timeoutMs });
        cancelWait = () => cancelIdleCallback(idle);
      } else {
        const later = setTimeout(task, Math.min(timeoutMs, IDLE_FALLBACK_MS));
        cancelWait = () => clearTimeout(later);
      }
    });
    cancelWait = () => clearTimeout(timer);
  });
  cancelWait = () => cancelAnimationFrame(frame);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/** Where the browser cannot tell idle moments (Safari), a short pause stands in for one. */
const IDLE_FALLBACK_MS = 200;
