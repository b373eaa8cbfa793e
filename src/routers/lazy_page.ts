import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

/** The address of the module a failed dynamic import names in its error, when of this origin. */
export function failedModuleAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const found = text.match(/https?:\/\/\S+/g)?.at(-1);
  if (found === undefined || typeof location === 'undefined') return null;
  try {
    const address = new URL(found);
    return address.origin === location.origin ? address.href : null;
  } catch {
    return null;
  }
}

function freshAddress(address: string, attempt: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}retry=${attempt}`;
}

/**
 * An import that can be tried again after it failed. A browser keeps a failed module fetch for
 * the rest of the page's life, so the same import would fail however often it is retried: a
 * retry asks for the failed module under a fresh address (or repeats the import when the error
 * names no address of ours).
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failedAddress: string | null = null;
  let attempt = 0;
  return async () => {
    try {
      if (failedAddress === null) return await load();
      attempt += 1;
      return (await import(/* @vite-ignore */ freshAddress(failedAddress, attempt))) as M;
    } catch (error) {
      failedAddress ??= failedModuleAddress(error);
      throw error;
    }
  };
}

/** Lazy pages whose load failed, each with the way to make it afresh. */
const failedPages = new Set<() => void>();

/** Failed page loads are made again at their next build (a new push, the page boundary's "Refresh"). */
export function retryFailedPageLoads(): void {
  for (const renew of [...failedPages]) renew();
  failedPages.clear();
}

/** A lazily loaded page whose code can be fetched ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Loads the page's code; a failure is left for its first showing to meet. */
  preload(): Promise<void>;
};

/**
 * A page in a chunk of its own, loaded the first time its route is built (or ahead, by
 * `preload`). A load that failed (offline, say) stays failed, so that the page's boundary shows
 * it rather than trying again and again, until `retryFailedPageLoads`.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  const importPage = retryingImport(load);
  /** The page itself once its code is here: built at once, with no suspended first render. */
  let loaded: ComponentType<P> | null = null;
  // One load at a time: a showing while the preload is on its way waits for the same one.
  let loading: Promise<ComponentType<P>> | null = null;
  const loadPage = (): Promise<ComponentType<P>> => {
    loading ??= importPage().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const renew = (): void => {
    current = fresh();
  };
  // React keeps a failed lazy component failed: a retry needs a new one.
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: await loadPage() };
      } catch (error) {
        failedPages.add(renew);
        throw error;
      }
    });
  let current = fresh();
  function LazyPage(props: P): ReactElement {
    // Chosen once per showing: a component that changed under a built page would build it afresh.
    const [page] = useState<ComponentType<P>>(() => loaded ?? current);
    return createElement(page, props);
  }
  LazyPage.preload = (): Promise<void> => loadPage().then(
    () => undefined,
    () => undefined,
  );
  return LazyPage;
}
