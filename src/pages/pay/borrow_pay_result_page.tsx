import type { ReactNode } from 'react';
import { BaseWidget } from '../../base/base_widget';
import { BaseWidgetState } from '../../base/base_widget_state';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { ResultBorrowWidget } from './widget/result_borrow_widget';

export interface BorrowPayResultPageProps {
  payStatus?: string | null;
  points?: string | null;
}

const GREY = '#f4f4f4';

class _BorrowPayResultPageState extends BaseWidgetState<BorrowPayResultPageProps> {
  override onCreateWidget(): void {
    this.setAppBarShow();
  }

  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <div style={{ minHeight: '100%', background: GREY }}>
        <CloseTitleBar title="" background={GREY} onClose={() => this.clickAppBarBack()} />
        <ResultBorrowWidget
          payStatus={this.props.payStatus ?? null}
          points={this.props.points ?? null}
          onCheckHistory={() => this.routerPush('/borrow-history', { replace: true })}
        />
      </div>
    );
  }
}

/** A borrow deposit's result, reached by link: "/borrow-pay-result?payStatus=&points=". */
export class BorrowPayResultPage extends BaseWidget<BorrowPayResultPageProps> {
  static override readonly pageKey = 'BorrowPayResultPage';

  override getState() {
    return _BorrowPayResultPageState;
  }
}
