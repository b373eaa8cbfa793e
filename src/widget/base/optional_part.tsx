import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { retryingImport } from '../../routers/lazy_page';

/**
 * A part of a view in a chunk of its own that the view can do without until it has loaded (a
 * list's refresher or load-more footer). Unlike `lazy`, a failed load (offline, say) never reaches
 * the page's error boundary: the part draws nothing and is asked for again when the connection
 * comes back or the part is drawn anew.
 */
export function optionalPart<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const importPart = retryingImport(load);
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadPart = (): Promise<ComponentType<P>> =>
    (pending ??= importPart().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  return function OptionalPart(props: P): ReactElement | null {
    const [part, setPart] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (part !== null) return;
      let live = true;
      const tryLoad = (): void => {
        loadPart().then(
          (next) => {
            if (live) setPart(() => next);
          },
          () => undefined,
        );
      };
      tryLoad();
      window.addEventListener('online', tryLoad);
      return () => {
        live = false;
        window.removeEventListener('online', tryLoad);
      };
    }, [part]);
    return part === null ? null : createElement(part, props);
  };
}
