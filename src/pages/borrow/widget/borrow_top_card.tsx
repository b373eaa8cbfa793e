import type { BorrowTopModel } from '../models/borrow_top_model';
import './borrow_widgets.css';

/** The heading block: a band fading from yellow to the page's grey behind the white heading card. */
export function BorrowTopCard({ top }: { top: BorrowTopModel | null }) {
  const lines = (top?.desc ?? []).filter((line): line is string => line !== null);
  return (
    <div className="borrow-top">
      <div className="borrow-top__band" />
      <div className="borrow-top__card">
        <div className="borrow-top__title">{top?.title ?? ''}</div>
        {lines.map((line, index) => (
          <div key={index} className="borrow-top__desc">
            {line}
          </div>
        ))}
        {(top?.image ?? '') !== '' && <img className="borrow-top__image" src={top?.image ?? ''} alt="" />}
      </div>
    </div>
  );
}
