import { useState } from 'react';
import type { ButtonModel } from '../../../models/button_model';
import type { ProductModel } from '../../../models/product_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { followButtonEvent, sendFollow } from '../../../flows/follow_reply';
import { loginGate } from '../../../utils/login_gate';
import type { RecommendationModel } from '../models/recommendation_model';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { ServerButtonStyle } from '../../../widget/base/server_button_style';
import { MemberText } from '../../../widget/base/member_text';
import './recommendation_widget.css';

export interface RecommendationWidgetProps {
  /** The Following tab's list itself: follow replies are written into its entries. */
  suggestions: RecommendationModel[];
  screenWidth: number;
}

function itemPicture(item: ProductModel | null | undefined): string {
  const image = item?.image ?? '';
  return image === '' ? '' : ImageUrl.onHost(image, 600);
}

function openItem(item: ProductModel | null | undefined): void {
  if (item == null) return;
  void AppNavigator.push(AppRoutes.productDetail.build({ productId: item.productId }));
}

/** One slot of a card's picture row; a member with fewer than three items leaves a slot empty. */
function ItemPicture({ item, side, className }: { item: ProductModel | null | undefined; side: number; className: string }) {
  return (
    <button type="button" className={`recommendation__picture ${className}`} style={{ width: side, height: side }} onClick={() => openItem(item)}>
      {item != null && <FadeInImage src={itemPicture(item)} style={{ width: '100%', height: '100%' }} fadeMs={1000} />}
    </button>
  );
}

function buttonEvent(suggestion: RecommendationModel, rebuild: () => void): Promise<void> {
  return followButtonEvent(suggestion, suggestion.followButton, () => {
    void sendFollow(suggestion, { userId: suggestion.userId }).then((followed) => {
      if (followed) rebuild();
    });
  });
}

function FollowButton({ button, onTap }: { button: ButtonModel; onTap: () => void }) {
  return (
    <button type="button" className="recommendation__follow" style={ServerButtonStyle.of(button)} onClick={onTap}>
      {button.text ?? ''}
    </button>
  );
}

interface CardProps {
  suggestion: RecommendationModel;
  a: number;
  rebuild: () => void;
}

function RecommendationCard({ suggestion, a, rebuild }: CardProps) {
  const items = suggestion.productList ?? [];
  const button = suggestion.showFollowButton === true ? suggestion.followButton : null;
  const openMember = () =>
    void loginGate(() => void AppNavigator.push(AppRoutes.userCenter.build({ userId: suggestion.userId })));
  return (
    <div className="recommendation__card" style={{ width: a * 0.78 }} data-testid="recommendation-card">
      <div className="recommendation__pictures">
        <ItemPicture item={items[0]} side={a / 2} className="recommendation__picture--main" />
        <div className="recommendation__column">
          <ItemPicture item={items[1]} side={a / 4} className="recommendation__picture--top" />
          <ItemPicture item={items[2]} side={a / 4} className="recommendation__picture--bottom" />
        </div>
      </div>
      <div className="recommendation__strip">
        <button type="button" className="recommendation__member" onClick={openMember}>
          <FadeInImage className="recommendation__avatar" src={interceptAvatarUrl(suggestion.userAvatar)} placeholder={null} />
          <span className="recommendation__texts" style={{ width: a / 2 - 70 }}>
            <MemberText className="recommendation__name" text={suggestion.userName} />
            <span className="recommendation__memo">{suggestion.itemsMemo ?? ''}</span>
          </span>
        </button>
        {button !== null && <FollowButton button={button} onTap={() => void buttonEvent(suggestion, rebuild)} />}
      </div>
    </div>
  );
}

/** "Discover People": suggested members with three of their items and a server-driven follow button. */
export function RecommendationWidget({ suggestions, screenWidth }: RecommendationWidgetProps) {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  const a = 1.1 * screenWidth;
  return (
    <section className="recommendation">
      <h2 className="recommendation__title">Discover People</h2>
      <div className="recommendation__list" style={{ height: screenWidth / 2 + 96 }}>
        {suggestions.map((suggestion, index) => (
          <RecommendationCard key={`${String(suggestion.userId)}-${index}`} suggestion={suggestion} a={a} rebuild={rebuild} />
        ))}
      </div>
    </section>
  );
}
