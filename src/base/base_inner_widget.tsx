import { Component, createElement, type ReactNode } from 'react';
import type { PageStateClass } from './base_widget';

/**
 * The view of a tab page: the same `getState` and `pageKey` rule as `BaseWidget`, but never an
 * entry of the page stack, even when a route opens it on its own.
 */
export abstract class BaseInnerWidget<P extends object = object> extends Component<P> {
  static readonly pageKey: string = '';

  abstract getState(): PageStateClass<P>;

  override render(): ReactNode {
    const { pageKey } = this.constructor as typeof BaseInnerWidget;
    return createElement(this.getState(), { ...this.props, pageHost: { pageKey, entry: null } });
  }
}
