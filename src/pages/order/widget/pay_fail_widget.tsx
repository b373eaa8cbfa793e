import { assetImage } from '../../../widget/base/asset_images';
import './pay_result_widgets.css';

export interface PayFailWidgetProps {
  /** "0" a failed payment; any other value, or none, asks to try again. */
  payStatus: string | null;
}

/** The failure body of a product order's payment. */
export function PayFailWidget({ payStatus }: PayFailWidgetProps) {
  const lines = payStatus === '0' ? ['Payment has failed. ', ' Please try again.'] : ['Try again. '];
  return (
    <div className="pay-fail" style={{ paddingTop: `${(window.innerHeight * 100) / 745}px` }}>
      <img className="pay-fail__image" src={assetImage('publish_failed_icon.svg')} width={100} height={97} alt="" />
      {lines.map((line) => (
        <div key={line} className="pay-result__headline">
          {line}
        </div>
      ))}
    </div>
  );
}
