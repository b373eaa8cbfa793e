import { MemberText } from '../../../widget/base/member_text';
import './express_widgets.css';

export interface ProductCardWidgetProps {
  imageKey?: string | null;
  title?: string | null;
  /** Grey, under the title, at most two lines. */
  second?: string | null;
  /** The image host with a size prefix; the picture loads from it followed by the key. */
  prefix?: string | null;
}

/** One item of a delivery: its picture, title and an optional grey line. It takes no tap. */
export function ProductCardWidget({ imageKey, title, second, prefix }: ProductCardWidgetProps) {
  const key = imageKey ?? '';
  return (
    <div className="delivery-item">
      <div className="delivery-item__picture">{key !== '' && <img src={(prefix ?? '') + key} alt="" />}</div>
      <div className="delivery-item__texts">
        <div className="delivery-item__title">
          <MemberText text={title} />
        </div>
        <div className="delivery-item__second">{second ?? ''}</div>
      </div>
    </div>
  );
}
