import { Component, createElement, type ContextType, type ReactNode } from 'react';
import { PageShowingContext } from '../routers/page_showing';
import type { PageStateClass } from './base_widget';

/**
 * The view of a tab page: the same `getState` and `pageKey` rule as `BaseWidget`, but never an
 * entry of the page stack, even when a route opens it on its own. It is shown while its tab is
 * (inside the tab shell) or while its route is on top.
 */
export abstract class BaseInnerWidget<P extends object = object> extends Component<P> {
  static readonly pageKey: string = '';
  static override contextType = PageShowingContext;
  declare context: ContextType<typeof PageShowingContext>;

  abstract getState(): PageStateClass<P>;

  override render(): ReactNode {
    const { pageKey } = this.constructor as typeof BaseInnerWidget;
    return createElement(this.getState(), { ...this.props, pageHost: { pageKey, entry: null, showing: this.context } });
  }
}
