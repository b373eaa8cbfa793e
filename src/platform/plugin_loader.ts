/** Loads once and keeps the result; a failed load (a chunk that did not arrive) is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending === null) {
      pending = load().catch((error: unknown) => {
        pending = null;
        throw error;
      });
    }
    return pending;
  };
}

type AsyncMethodName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * An implementation whose code arrives on first use: each named method loads it (once), then
 * calls it. This keeps a plugin and its web SDK out of the start-up chunk.
 */
export function deferred<T, K extends AsyncMethodName<T>>(load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  const loaded = loadOnce(load);
  const methods: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    methods[name] = async (...args: unknown[]) => {
      const impl = await loaded();
      const method = impl[name] as (...callArgs: unknown[]) => Promise<unknown>;
      return method.apply(impl, args);
    };
  }
  return methods as Pick<T, K>;
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle !== undefined) idle(task, { timeout: 3000 });
  else setTimeout(task, 0);
}

/** True once a page of the page stack is in the document. */
function firstScreenShown(): boolean {
  return document.querySelector('.ion-page') !== null;
}

/**
 * Runs the task once the first screen is drawn (a page is in the document and two frames have
 * passed) and the browser is idle, so that loading a plugin's code never delays that screen.
 */
export function afterFirstScreen(task: () => void): void {
  if (typeof document === 'undefined') return;
  const paintedThenIdle = () => requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(task)));
  if (firstScreenShown()) {
    paintedThenIdle();
    return;
  }
  const observer = new MutationObserver(() => {
    if (!firstScreenShown()) return;
    observer.disconnect();
    paintedThenIdle();
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
}
