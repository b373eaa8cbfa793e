/*
 * Draws a row of an author's items under a heading with the author's name. A tile opens its
 * product directly, while "more" first passes the login gate, then records an event and opens the
 * author's profile.
 */
import { PairedAnalyticsEvent } from '../../../helper/paired_analytics_event';
import type { ProductModel } from '../../../models/product_model';
import type { StoryModel } from '../../../models/story_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { loginGate } from '../../../utils/login_gate';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { memberProfileRoute } from '../../../routers/story_routes';
import itemListIcon from './images/item_list_icon.svg';
import { MemberText } from '../../../widget/base/member_text';
import './my_item_widget.css';

export interface MyItemWidgetProps {
  /**
   * Drawn in the order given. An empty list still leaves the heading and "more" on screen, so a
   * caller that wants no section must not render it.
   */
  items: readonly ProductModel[];
  story: StoryModel;
}

/**
 * Created once per module, so every mounted section sends through the same instance.
 */
const events = new PairedAnalyticsEvent();

/**
 * A missing product id is passed to the route as null, never as undefined.
 */
function ItemTile({ item }: { item: ProductModel }) {
  return (
    <button
      type="button"
      className="my-items__tile"
      onClick={() => void AppNavigator.push(AppRoutes.productDetail.build({ productId: item.productId ?? null }))}
    >
      <FadeInImage className="my-items__picture" src={ImageUrl.of(item.productFirstImage, 300)} />
      <MemberText className="my-items__title" text={item.productTitle} />
    </button>
  );
}

/** "Gives from" the author: a row of their items, and "more >" to their profile's items. */
export function MyItemWidget({ items, story }: MyItemWidgetProps) {
  // Both the event and the navigation sit inside the gate's callback, so neither happens unless
  // the gate runs it. The event is sent before the push.
  const openProfile = () =>
    void loginGate(() => {
      events.send('touch_wall_detail_user_more_event', { id: String(story.storyId) });
      void AppNavigator.push(memberProfileRoute(story.userId, true));
    });
  // Tile keys join position and product id, so a product listed twice, say as "0:7" and "3:7",
  // still gets two distinct keys.
  return (
    <section className="my-items">
      <div className="my-items__header">
        <img src={itemListIcon} alt="" width={13} height={13} />
        <span className="my-items__heading">
          Gives from <MemberText text={story.publishUserInfo?.userName} />
        </span>
        <span className="my-items__space" />
        <button type="button" className="my-items__more" onClick={openProfile}>
          more &gt;
        </button>
      </div>
      <div className="my-items__row">
        {items.map((item, index) => (
          <ItemTile key={`${index}:${String(item.productId)}`} item={item} />
        ))}
      </div>
    </section>
  );
}
