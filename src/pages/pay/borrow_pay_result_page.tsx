/*
 * Shows the result of a borrow deposit using only the route's props: payStatus and points go
 * straight to ResultBorrowWidget, and the two actions, closing and opening the borrow history, go
 * through methods of the base state.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { ResultBorrowWidget } from './widget/result_borrow_widget';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type BorrowPayResultPageProps = RouteProps<typeof AppRoutes.borrowPayResult>;

const GREY = '#f4f4f4';

/** A borrow deposit's result as its link tells it; the page loads nothing. */
class _BorrowPayResultPageState extends BaseWidgetState<BorrowPayResultPageProps> {
  /**
   * Deliberately empty: there is no data to reload when the page resumes.
   */
  override onResumeWidget(): void {}

  /**
   * Props absent from the link are undefined and are passed on as null. The history opens with
   * replace, taking this page's place instead of stacking on it.
   */
  override buildWidget(): ReactNode {
    return (
      <div style={{ minHeight: '100%', background: GREY }}>
        <CloseTitleBar title="" background={GREY} onClose={() => this.clickAppBarBack()} />
        <ResultBorrowWidget
          payStatus={this.props.payStatus ?? null}
          points={this.props.points ?? null}
          onCheckHistory={() => this.routerPush(AppRoutes.borrowHistory.build(), { replace: true })}
        />
      </div>
    );
  }
}

/** "/borrow-pay-result": a borrow deposit's outcome, from the link that leads back. */
export const BorrowPayResultPage = definePage<BorrowPayResultPageProps>('BorrowPayResultPage', _BorrowPayResultPageState, { ownHeader: true });
