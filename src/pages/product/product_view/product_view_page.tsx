import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { definePage } from '../../../base/define_page';
import type { RouteParams } from '../../../routers/route_types';
import { NestedTabScrollView } from '../../../widget/tab_widget/nested_tab_scroll_view';
import { routeIndex } from '../../../utils/route_index';
import { MineLikeCardListWidget, MineViewCardListWidget } from './mine_view_lists';

const LABELS = ['Favorites', 'Views'] as const;

class _ProductViewPageState extends BaseWidgetState<RouteParams, { index: number }> {
  override state = { index: routeIndex(this.props['initialIndex'], LABELS.length) };

  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <NestedTabScrollView
        labels={LABELS}
        tabCount={LABELS.length}
        index={this.state.index}
        onIndexChange={(index) => this.setState({ index })}
        renderTab={(at, active) => (at === 0 ? <MineLikeCardListWidget active={active} /> : <MineViewCardListWidget active={active} />)}
      />
    );
  }
}

/** "/product-view": the member's saved items and the items viewed lately. */
export const ProductViewPage = definePage<RouteParams>('ProductViewPage', _ProductViewPageState);
