/*
 * Shows the wishlist page with its two tabs. The route supplies the starting tab; after that the
 * selected index lives in this state, and a tab change reported by NestedTabScrollView sets it and
 * redraws. The active flag given to renderTab is passed on to the list, which draws nothing
 * without it.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { definePage } from '../../../base/define_page';
import { NestedTabScrollView } from '../../../widget/tab_widget/nested_tab_scroll_view';
import { routeIndex } from '../../../utils/route_index';
import { MineLikeCardListWidget, MineViewCardListWidget } from './mine_view_lists';
import type { AppRoutes } from '../../../routers/route_declarations';
import type { RouteProps } from '../../../routers/route_builder';

export type ProductViewPageProps = RouteProps<typeof AppRoutes.productView>;

/**
 * The order matters: renderTab gives position 0 the favorites and any other position the views.
 */
const LABELS = ['Favorites', 'Views'] as const;

class _ProductViewPageState extends BaseWidgetState<ProductViewPageProps, { index: number }> {
  override state = { index: routeIndex(this.props['initialIndex'], LABELS.length) };

  /**
   * Resuming needs no work here, as each list starts its own load when it mounts.
   */
  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <NestedTabScrollView
        labels={LABELS}
        tabsLabel="Wishlist"
        tabCount={LABELS.length}
        index={this.state.index}
        onIndexChange={(index) => this.setState({ index })}
        renderTab={(at, active) => (at === 0 ? <MineLikeCardListWidget active={active} /> : <MineViewCardListWidget active={active} />)}
      />
    );
  }
}

/** "/product-view": the member's saved items and the items viewed lately. */
export const ProductViewPage = definePage<ProductViewPageProps>('ProductViewPage', _ProductViewPageState);
