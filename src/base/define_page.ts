import { BaseInnerWidget } from './base_inner_widget';
import { BaseWidget, type PageStateClass } from './base_widget';

export interface PageOptions {
  /** The page draws its own header: no app bar and no status-bar spacer (`setAppBarShow`). */
  readonly ownHeader?: boolean;
}

/** A page's view, as routes and tests use it: a component with its page key. */
export interface PageView<P extends object> {
  new (props: P): BaseWidget<P> | BaseInnerWidget<P>;
  readonly pageKey: string;
  readonly displayName: string;
}

/**
 * The view of a routed page: its key, written out because minifiers rename classes (analytics, logs
 * and the page stack use it), names the page in the stack and in the React tree.
 */
export function definePage<P extends object>(pageKey: string, State: PageStateClass<P>, options: PageOptions = {}): PageView<P> {
  return class extends BaseWidget<P> {
    static override readonly pageKey = pageKey;
    static override readonly ownHeader = options.ownHeader === true;
    static readonly displayName = pageKey;
    override getState(): PageStateClass<P> {
      return State;
    }
  };
}

/** The view of a tab page (see `BaseInnerWidget`): it never has an app bar. */
export function defineTabPage<P extends object>(pageKey: string, State: PageStateClass<P>): PageView<P> {
  return class extends BaseInnerWidget<P> {
    static override readonly pageKey = pageKey;
    static readonly displayName = pageKey;
    override getState(): PageStateClass<P> {
      return State;
    }
  };
}
