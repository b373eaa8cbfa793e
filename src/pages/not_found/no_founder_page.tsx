/*
 * Defines a page that only draws one centred line saying that the page can't be found; it has no
 * props or state of its own, and does nothing on resume.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';

class _NoFounderPageState extends BaseWidgetState<object> {
  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        Can&apos;t find this page
      </div>
    );
  }
}

/** Shown for a route that matches nothing (in debug builds). */
export const NoFounderPage = definePage<object>('NoFounderPage', _NoFounderPageState);
