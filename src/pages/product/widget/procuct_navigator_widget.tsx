import { useRef, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack, chevronBack, ellipsisHorizontal, heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { Config } from '../../../config/config';
import { FBAnalyticsEvent } from '../../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { HomeApi } from '../../../network/api/home_api';
import { isJsonMap, type JsonInt } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { memberSend, toastsAt } from '../../../utils/action_feedback';
import { Branch, type ShareLinkOptions } from '../../../utils/branch';
import { ImageUrl } from '../../../utils/image_url';
import { checkLogin } from '../../../helper/sign_in_check';
import type { ProductDetailModal } from '../models/product_detail_modal';
import { detailOwnerOutcomes, OwnerOperations, type OwnerMenuSettings } from '../../../widget/card_widget/owner_operations';
import './procuct_navigator_widget.css';

/** The new favourite state, as the screen's favourite callback takes it. */
export interface FavoriteChange {
  isFavorite: boolean;
}

/** What the app bar needs of its screen. */
export interface ProcuctNavigatorHost {
  clickAppBarBack(): void;
  /** Closes the screen, but only while it is still open and on top. */
  closeIfOnTop(): void;
}

export interface ProcuctNavigatorWidgetProps {
  detail: ProductDetailModal;
  favoriteCallBack: (change: FavoriteChange) => void;
  page: ProcuctNavigatorHost;
}

function idText(id: JsonInt | null): string {
  return id === null ? '' : String(id);
}

/** The app bar's share: the item's link, worded for a points or a cash item. */
export function detailShareArguments(detail: ProductDetailModal): ShareLinkOptions {
  const productCash = detail.productCash === null ? null : Number(detail.productCash);
  return {
    title: detail.productTitle,
    productType: (productCash ?? 0) < 1 ? 'points' : 'cash',
    productCash,
    productId: idText(detail.productId),
    path: '?code=300&productId=' + idText(detail.productId),
    image: ImageUrl.of(detail.productFirstImage, 300),
  };
}

/** The detail screen's owner menu: centred toasts, the screen reloads after a change and closes after a delete. */
export function detailOwnerSettings(page: ProcuctNavigatorHost): OwnerMenuSettings {
  return {
    ...detailOwnerOutcomes,
    onDeleted: () => page.closeIfOnTop(),
    extraOperations: {
      report: (productId) =>
        void AppNavigator.push(AppRoutes.report.build({ id: productId, type: 1 }), { transition: TransitionType.bottom }),
    },
  };
}

/** The server's answer: the new state, or null when the reply does not say. */
function favoriteOf(data: unknown): boolean | null {
  return isJsonMap(data) && typeof data['favorite'] === 'boolean' ? data['favorite'] : null;
}

function IconButton({ label, icon, className, onClick }: { label: string; icon: string; className?: string; onClick: () => void }) {
  return (
    <button type="button" className={`detail-nav__action ion-activatable ${className ?? ''}`} aria-label={label} onClick={onClick}>
      <IonIcon icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The detail screen's app bar: back, favourite, share and, when the server sends one, the owner menu. */
export function ProcuctNavigatorWidget({ detail, favoriteCallBack, page }: ProcuctNavigatorWidgetProps) {
  const [facebook] = useState(() => new FBAnalyticsEvent());
  const [analytics] = useState(() => new FirebaseAnalyticsEventHelper());
  // One toggle at a time: two overlapping toggles could leave the icon out of step with the server.
  const favoriteRunning = useRef(false);

  const postFavProduct = async (): Promise<void> => {
    const result = await memberSend(toastsAt('center'), () => HomeApi.favProduct({ productId: detail.productId }));
    const favorite = result.success ? favoriteOf(result.data) : null;
    if (favorite !== null) favoriteCallBack({ isFavorite: favorite });
    facebook.setAddToWishList(idText(detail.productId));
  };

  const onFavorite = async (): Promise<void> => {
    if (favoriteRunning.current) return;
    favoriteRunning.current = true;
    try {
      if (!(await checkLogin())) {
        void AppNavigator.push(AppRoutes.appLogin.build());
        return;
      }
      const posting = postFavProduct();
      void analytics.sendAnalyticsEvent('add_to_wishlist', { params: {} });
      await posting;
    } finally {
      favoriteRunning.current = false;
    }
  };

  const onShare = async (): Promise<void> => {
    if (!(await checkLogin())) {
      void AppNavigator.push(AppRoutes.appLogin.build());
      return;
    }
    void Branch.shareLink(detailShareArguments(detail));
    void analytics.sendAnalyticsEvent('share_from_details', { params: {} });
  };

  const dotMenu = detail.dotMenu ?? [];
  const onMenu = () => new OwnerOperations(detail.productId, detailOwnerSettings(page)).showMenu(dotMenu);
  const favorite = detail.isFavorite === true;
  return (
    <header className="detail-nav">
      <div className="detail-nav__bar">
        {AppNavigator.canGoBack() && (
          <IconButton label="Back" icon={Config.isAndroid ? arrowBack : chevronBack} className="detail-nav__back" onClick={() => page.clickAppBarBack()} />
        )}
        <span className="detail-nav__space" />
        <IconButton
          label={favorite ? 'Remove from wishlist' : 'Add to wishlist'}
          icon={favorite ? heart : heartOutline}
          className={favorite ? 'detail-nav__favorite detail-nav__favorite--on' : 'detail-nav__favorite'}
          onClick={() => void onFavorite()}
        />
        <IconButton label="Share" icon={shareSocialOutline} onClick={() => void onShare()} />
        {dotMenu.length > 0 && <IconButton label="More" icon={ellipsisHorizontal} onClick={onMenu} />}
        <span className="detail-nav__end" />
      </div>
    </header>
  );
}
