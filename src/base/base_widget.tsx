import { Component, createElement, type ComponentClass, type ContextType, type ReactNode } from 'react';
import { NavEntryContext } from '../routers/nav_entry';
import type { PageStateProps } from './base_function';

/** The state class a page's view names in `getState`. */
export type PageStateClass<P extends object> = ComponentClass<PageStateProps<P>>;

/**
 * The view of a routed page. A page file writes `class _XPageState extends BaseWidgetState<Props>`
 * and exports `const XPage = definePage('XPage', _XPageState)`: a view whose `getState` returns that
 * state class and whose static `pageKey` is the page's name, written out (minifiers rename classes).
 */
export abstract class BaseWidget<P extends object = object> extends Component<P> {
  static readonly pageKey: string = '';
  /** See `PageHost.ownHeader`. */
  static readonly ownHeader: boolean = false;
  static override contextType = NavEntryContext;
  declare context: ContextType<typeof NavEntryContext>;

  abstract getState(): PageStateClass<P>;

  override render(): ReactNode {
    const { pageKey, ownHeader } = this.constructor as typeof BaseWidget;
    return createElement(this.getState(), { ...this.props, pageHost: { pageKey, entry: this.context, showing: this.context, ownHeader } });
  }
}
