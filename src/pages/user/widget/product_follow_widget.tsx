/*
 * Draws one tile of a grid from a single entry, choosing between a member's row and an item's
 * picture, title and price. `ProductFollowWidget` makes that choice, while `ProductItemTile` is
 * exported so that it can also be used without it. Each tile is one button that pushes its page
 * with a sideways transition: the member's profile or the item's detail.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import type { ProductViewModel } from '../models/product_view_model';
import { MemberText } from '../../../widget/base/member_text';
import './product_follow_widget.css';

export interface ProductFollowWidgetProps {
  entry: ProductViewModel;
}

function MemberRow({ entry }: ProductFollowWidgetProps) {
  const member = entry.userInfo;
  const open = () =>
    void AppNavigator.push(AppRoutes.userCenter.build({ userId: String(member?.userId ?? null) }), { transition: TransitionType.slide });
  return (
    <button type="button" className="follow-tile__member" onClick={open}>
      <FadeInImage className="follow-tile__avatar" src={interceptAvatarUrl(member?.userAvatar)} placeholder="profile.svg" />
      <MemberText className="follow-tile__member-name" text={member?.userName} />
      <IonIcon icon={chevronForward} className="follow-tile__arrow" />
    </button>
  );
}

/** A viewed or followed item: its picture, title and price, leading to the item. */
export function ProductItemTile({ entry }: ProductFollowWidgetProps) {
  // A missing picture and an empty one are treated alike: both skip the URL building and hand over
  // an empty `src`, next to which the placeholder is named.
  const firstImage = entry.firstImage ?? '';
  const open = () =>
    void AppNavigator.push(AppRoutes.productDetail.build({ productId: entry.id }), { transition: TransitionType.slide });
  return (
    <button type="button" className="follow-tile__item" onClick={open} data-testid="follow-item">
      <FadeInImage
        className="follow-tile__picture"
        src={firstImage === '' ? '' : ImageUrl.onHost(firstImage, 300)}
        placeholder="detail_product_holder.svg"
      />
      <MemberText className="follow-tile__title" text={entry.title} />
      <span className="follow-tile__price">{entry.priceShow ?? ''}</span>
    </button>
  );
}

/** A tile of the Following grid: a followed member's row, or one of that member's items. */
export function ProductFollowWidget({ entry }: ProductFollowWidgetProps) {
  // The test is against null alone, so a `userShow` that is an empty string or false still gives
  // the member row.
  return entry.userShow !== null ? <MemberRow entry={entry} /> : <ProductItemTile entry={entry} />;
}
