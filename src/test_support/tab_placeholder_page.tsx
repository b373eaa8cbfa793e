/*
 * Draws a line of given text in place of a tab's page: the widget names its state class through
 * `getState`, and that state puts the `text` prop in a div.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget } from '../base/base_inner_widget';
import { BaseInnerWidgetState } from '../base/base_inner_widget_state';
import type { PageStateClass } from '../base/base_widget';
import '../pages/tab/tab_bar_widget.css';

export interface TabPlaceholderPageProps {
  text: string;
}

class _TabPlaceholderPageState extends BaseInnerWidgetState<TabPlaceholderPageProps> {
  /**
   * Nothing to refresh on resume, since the text comes from the props alone.
   */
  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return <div className="tab-placeholder">{this.props.text}</div>;
  }
}

/** Stands in for a tab page whose screen has not been built yet. */
export class TabPlaceholderPage extends BaseInnerWidget<TabPlaceholderPageProps> {
  static override readonly pageKey = 'TabPlaceholderPage';

  override getState(): PageStateClass<TabPlaceholderPageProps> {
    return _TabPlaceholderPageState;
  }
}
