import { assetImage } from '../../../widget/base/asset_images';
import './result_widgets.css';

export interface ResultBorrowWidgetProps {
  payStatus: string | null;
  /** The points credited, as decimal text; null or "" when not known. */
  points: string | null;
  /** "Check Borrow History": the host opens the history in its own place. */
  onCheckHistory: () => void;
}

/** The credited text; without a number it says so in words, never "null". */
export function creditedText(points: string | null): string {
  const what = points === null || points === '' ? 'Your points' : points;
  return `${what} are credited to your account. Start grabbing now!`;
}

/** The verdict on a borrow order's deposit, on the payment page and on the borrow result page. */
export function ResultBorrowWidget({ payStatus, points, onCheckHistory }: ResultBorrowWidgetProps) {
  const paid = payStatus === '1';
  return (
    <div className="result-borrow">
      <div className="result-borrow__band" />
      <div className="result-borrow__column">
        <img src={assetImage(paid ? 'publish_success_icon.svg' : 'publish_failed_icon.svg')} width={100} height={97} alt="" />
        <div className="result-borrow__card">{paid ? creditedText(points) : 'Please go back and submit a new request.'}</div>
        <button type="button" className="result-borrow__history" onClick={onCheckHistory}>
          Check Borrow History
        </button>
      </div>
    </div>
  );
}
