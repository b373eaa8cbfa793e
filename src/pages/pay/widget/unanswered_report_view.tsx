import type { PayReport } from '../payment_host';
import { ReportStatus } from '../pay_outcome';

export interface UnansweredReportViewProps {
  report: PayReport;
  /** The report is on its way again: its button waits. */
  reporting: boolean;
  /** A borrow leads on to the borrow history, any other order to its detail. */
  borrow: boolean;
  onRetry: () => void;
  onWayOn: () => void;
}

/** A report that got no verdict: sending it again, or a way on without it. */
export function UnansweredReportView({ report, reporting, borrow, onRetry, onWayOn }: UnansweredReportViewProps) {
  return (
    <div className="pay-page__unanswered" role="alert">
      <div className="pay-page__unanswered-text">
        {report.status === ReportStatus.paid
          ? 'Your payment went through, but we could not confirm it with our server yet.'
          : 'We could not tell our server how your payment went.'}
      </div>
      <button type="button" className="pay-page__retry" disabled={reporting} onClick={onRetry}>
        Try again
      </button>
      <button type="button" className="pay-page__way-on" onClick={onWayOn}>
        {borrow ? 'Check Borrow History' : 'View order details'}
      </button>
    </div>
  );
}
