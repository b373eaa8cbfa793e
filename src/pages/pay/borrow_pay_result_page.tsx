import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { BorrowApi } from '../../network/api/borrow_api';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { latestBorrowConfirmation, type ConfirmedBorrow } from './borrow_confirmation';
import { ResultBorrowWidget } from './widget/result_borrow_widget';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type BorrowPayResultPageProps = RouteProps<typeof AppRoutes.borrowPayResult>;

interface BorrowPayResultViewState {
  /** The server's word on the deposit; null until it has answered. */
  confirmed: ConfirmedBorrow | null;
}

const GREY = '#f4f4f4';
const HISTORY_PAGE = { pageNum: 1, pageSize: 20 } as const;

/**
 * A borrow deposit's result, reached by a link: neither the link's status nor its points are
 * believed. The borrowing's state is asked of the server, and only its answer shows success,
 * with the points it credited.
 */
class _BorrowPayResultPageState extends BaseWidgetState<BorrowPayResultPageProps, BorrowPayResultViewState> {
  override state: BorrowPayResultViewState = { confirmed: null };

  override onResumeWidget(): void {
    void this.confirmDeposit();
  }

  private async confirmDeposit(): Promise<void> {
    const confirmed = await blockingLoad(this, (hook) => BorrowApi.borrowhHistory(HISTORY_PAGE, hook), latestBorrowConfirmation);
    if (this.mounted && confirmed !== null) this.setState({ confirmed });
  }

  override buildWidget(): ReactNode {
    const { confirmed } = this.state;
    return (
      <div style={{ minHeight: '100%', background: GREY }}>
        <CloseTitleBar title="" background={GREY} onClose={() => this.clickAppBarBack()} />
        {confirmed !== null && (
          <ResultBorrowWidget
            payStatus={confirmed.paid ? '1' : '0'}
            points={confirmed.points}
            onCheckHistory={() => this.routerPush(AppRoutes.borrowHistory.build(), { replace: true })}
          />
        )}
      </div>
    );
  }
}

/** "/borrow-pay-result": a borrow deposit's outcome, as the server confirms it. */
export const BorrowPayResultPage = definePage<BorrowPayResultPageProps>('BorrowPayResultPage', _BorrowPayResultPageState, { ownHeader: true });
