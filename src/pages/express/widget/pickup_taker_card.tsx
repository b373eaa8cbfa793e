/*
 * Heads the booking with the taker's avatar and name, then shows the product through
 * `ProductCardWidget`. It only reads the delivery model: it has no state and takes no taps. The
 * image host prefix and the image key are passed separately, and the product card joins them.
 */
import { ImageUrl } from '../../../utils/image_url';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { MemberText } from '../../../widget/base/member_text';
import type { DeliveryModel } from '../models/delivery';
import { ProductCardWidget } from './product_card_widget';

/** The taker who wants the item, and the item, at the top of the booking. */
export function PickupTakerCard({ model }: { model: DeliveryModel }) {
  // Without taker info the avatar and name helpers receive undefined, and the "wants your item!"
  // line is still drawn.
  const taker = model.takerInfo;
  return (
    <div className="reservation__card">
      <div className="reservation__taker">
        <FadeInImage className="reservation__avatar" src={interceptAvatarUrl(taker?.userAvatar)} placeholder="profile.svg" />
        <div>
          <div className="reservation__taker-name"><MemberText text={taker?.userName} /></div>
          <div className="reservation__taker-wants">wants your item!</div>
        </div>
      </div>
      <ProductCardWidget
        prefix={ImageUrl.onHost('', 400)}
        imageKey={model.productFirstImage}
        title={model.productTitle}
        second={model.orderPriceShow}
      />
    </div>
  );
}
