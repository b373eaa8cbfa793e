import type { ReactNode } from 'react';
import { BaseInnerWidgetState } from '../base/base_inner_widget_state';
import { defineTabPage } from '../base/define_page';
import '../pages/tab/tab_bar_widget.css';

export interface TabPlaceholderPageProps {
  text: string;
}

class _TabPlaceholderPageState extends BaseInnerWidgetState<TabPlaceholderPageProps> {
  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return <div className="tab-placeholder">{this.props.text}</div>;
  }
}

/** Stands in for a tab page whose screen has not been built yet. */
export const TabPlaceholderPage = defineTabPage<TabPlaceholderPageProps>('TabPlaceholderPage', _TabPlaceholderPageState);
