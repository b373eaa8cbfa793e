/*
 * Draws one item as a tile: picture, title, price line and a row about its giver. A click anywhere
 * on the tile bubbles to the root, which reports the view and opens the detail page; the memo
 * label and the "More" button stop their clicks from getting that far. "More" instead loads the
 * owner's menu code and opens it with the item's own entries. Everything shown comes from the one
 * model passed down, and the only state is a card's two event loggers and whether its avatar
 * failed to load.
 */
import { useState, type MouseEvent } from 'react';
import { IonRippleEffect } from '@ionic/react';
import ellipsisHorizontalSvg from 'ionicons-svg/ellipsis-horizontal.svg?raw';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import type { ProductModel } from '../../models/product_model';
import type { JsonInt } from '../../models/json_codec';
import { FadeInImage } from '../base/fade_in_image';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import { ImageUrl } from '../../utils/image_url';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { assetImage } from '../base/asset_images';
import { AppIcon } from '../base/app_icon';
import { MemberText } from '../base/member_text';
import './product_card_widget.css';

/** "grid": the item grids' card; "section": the home sections' card, other margins only. */
export type ProductCardLayout = 'grid' | 'section';

export interface ProductCardWidgetProps {
  model: ProductModel;
  /**
   * Only selects the root's modifier class; content and taps are the same for both layouts. "grid"
   * when left out.
   */
  layout?: ProductCardLayout;
}

/** One run of the price line. */
export interface PriceRun {
  text: string;
  /**
   * Serves as the React key and as the ending of the CSS class, so a line may hold at most one run
   * of each kind.
   */
  kind: 'price' | 'bought' | 'saving';
}

/** The price line: the shown price, the struck-through rupee price and the saving, each when present. */
export function priceLineRuns(model: Pick<ProductModel, 'priceShow' | 'boughtPrice' | 'priceOffShow'>): PriceRun[] {
  // Always present, even for a missing price, which leaves just the space. That space separates
  // the price from the run after it.
  const runs: PriceRun[] = [{ text: `${model.priceShow ?? ''} `, kind: 'price' }];
  const bought = model.boughtPrice;
  // The price can be a number or a bigint, and under strict comparison 0n is not equal to 0, so
  // each zero needs its own check. 3999 gives "₹3999"; a bigint prints all its digits.
  if (bought !== null && bought !== 0 && bought !== 0n) runs.push({ text: `₹${bought}`, kind: 'bought' });
  const saving = model.priceOffShow;
  // "80% off" becomes " (80% off)". It does not depend on the bought price, so it may follow the
  // shown price directly.
  if (saving !== null && saving !== '') runs.push({ text: ` (${saving})`, kind: 'saving' });
  return runs;
}

/** Analytics numbers are doubles; an id past 2^53 goes as its digits. */
function analyticsId(id: JsonInt | null): string | number | null {
  // For example 9007199254740993n goes as the text "9007199254740993", while 7 stays a number and
  // null stays null.
  return typeof id === 'bigint' ? id.toString() : id;
}

/** The card's tap: the Facebook content view, the "feed" event, then the item's detail page. */
export function openProductDetail(model: ProductModel, facebook: FBAnalyticsEvent, analytics: FirebaseAnalyticsEventHelper): void {
  // A missing id becomes an empty text for Facebook and the route, whereas the analytics event
  // gets null.
  const id = model.productId === null ? '' : String(model.productId);
  facebook.setViewContent(id);
  // Not awaited, so a slow analytics call cannot hold up the navigation; the calls still start in
  // this order.
  void analytics.sendAnalyticsEvent('feed', {
    params: { topid_id: analyticsId(model.productId), topid_title: model.productTitle },
  });
  void AppNavigator.push(AppRoutes.productDetail.build({ productId: id }));
}

/**
 * For parts inside the tile whose taps must not reach the root's click handler and open the detail
 * page.
 */
const swallow = (event: MouseEvent) => event.stopPropagation();

/** The owner's menu of a card; its code loads with the first tap on a card's "More". */
async function openOwnerMenu(model: ProductModel): Promise<void> {
  // A static import would bring the menu, its dialogs and its requests in with every card. Once
  // loaded, the module is reused, so later taps do not fetch it again.
  const { OwnerOperations, cardOwnerSettings } = await import('./owner_operations');
  new OwnerOperations(model.productId, cardOwnerSettings).showMenu(model.dotMenu ?? []);
}

function ProductImage({ model }: { model: ProductModel }) {
  // Both null and an empty text hide the label, so no empty box lies over the picture.
  const showMemo = model.memo !== null && model.memo !== '';
  // Needs an explicit true and status 0; a featured item with status 1 shows no icon.
  const showFeatured = model.isFeatured === true && model.productStatus === 0;
  return (
    <div className="product-card__picture">
      <FadeInImage className="product-card__image" src={ImageUrl.of(model.productFirstImage, 600)} fadeMs={1000} />
      {showMemo && (
        <span className="product-card__memo" onClick={swallow}>
          {model.memo}
        </span>
      )}
      {showFeatured && <img className="product-card__featured" src={assetImage('featured_icon.svg')} alt="Featured" />}
    </div>
  );
}

function PricePoint({ model }: { model: ProductModel }) {
  return (
    <div className="product-card__price">
      {priceLineRuns(model).map((run) => (
        <span key={run.kind} className={`product-card__price-${run.kind}`}>
          {run.text}
        </span>
      ))}
    </div>
  );
}

function Avatar({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty address and a failed load both end at the bundled profile picture. Should that fail
  // too, the flag is already true, so no further render or retry follows.
  const src = url === '' || failed ? assetImage('profile.svg') : url;
  return <img className="product-card__avatar" src={src} alt="" onError={() => setFailed(true)} />;
}

interface GiverInfoProps {
  model: ProductModel;
  /**
   * Called after the tap has been kept from the tile, so the handler needs to deal only with the
   * menu.
   */
  onMore: () => void;
}

function GiverInfo({ model, onMore }: GiverInfoProps) {
  // A missing menu counts as empty, and then the button is not drawn at all.
  const showDot = (model.dotMenu?.length ?? 0) > 0;
  // Can still be null for a featured giver without badge data; the markup below then falls back to
  // empty texts.
  const badge = model.isFeatureGiver === true ? model.featureGiverShow : null;
  return (
    <div className="product-card__giver">
      <Avatar url={interceptAvatarUrl(model.giverInfo?.userAvatar)} />
      <MemberText className="product-card__giver-name" text={model.giverInfo?.userName} />
      {showDot && (
        <span className="product-card__share">
          <button
            type="button"
            className="product-card__dot touch-area ion-activatable"
            aria-label="More"
            onClick={(event) => {
              // The button lies inside the clickable tile; without this the tap would open the
              // detail page as well as the menu.
              event.stopPropagation();
              onMore();
            }}
          >
            <AppIcon markup={ellipsisHorizontalSvg} />
            <IonRippleEffect type="unbounded" />
          </button>
        </span>
      )}
      {model.isFeatureGiver === true && (
        <span className="product-card__share product-card__badge">
          <img src={badge?.icon ?? ''} alt="" />
          <span>{badge?.name ?? ''}</span>
        </span>
      )}
      {(showDot || model.isFeatureGiver === true) && <span className="product-card__row-end" />}
    </div>
  );
}

/** The tile of one item in every item grid, with the owner's menu when the server sends one. */
export function ProductCardWidget({ model, layout = 'grid' }: ProductCardWidgetProps) {
  // Each card has its own app-events logger, made with the card.
  const [facebook] = useState(() => new FBAnalyticsEvent());
  // The initializer form keeps one helper across renders; calling the constructor directly would
  // build a new one on every render.
  const [analytics] = useState(() => new FirebaseAnalyticsEventHelper());
  // Passes the model of the current render, so the menu shows the entries the tile was last drawn
  // with.
  const openMenu = () => void openOwnerMenu(model);
  return (
    <div
      className={`product-card product-card--${layout}`}
      role="link"
      tabIndex={0}
      onClick={() => openProductDetail(model, facebook, analytics)}
    >
      <ProductImage model={model} />
      <div className="product-card__texts">
        <div className="product-card__title"><MemberText text={model.productTitle} /></div>
        <PricePoint model={model} />
      </div>
      <GiverInfo model={model} onMore={openMenu} />
    </div>
  );
}

/** The home sections' card: the product card with the section layout. */
export function FreshCardWidget({ model }: Omit<ProductCardWidgetProps, 'layout'>) {
  // Goes through the same component, so a change to the card's taps or menu reaches the home
  // sections too.
  return <ProductCardWidget model={model} layout="section" />;
}
