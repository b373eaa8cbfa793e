import type { FBAnalyticsEvent } from '../../../helper/fb_analytics_event';
import type { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { showToast } from '../../../platform/toast';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { interceptUrl } from '../../../utils/link_rewrite';
import { checkNeedUpdateInfo } from '../../../utils/profile_update_cache';
import { checkLogin } from '../../../helper/sign_in_check';
import type { ProductDetailModal } from '../models/product_detail_modal';
import { readDetailBottom, priceBottomTypes } from './detail_bottom_content';
import { showProductUnlockModal } from './product_unlock_modal';
import { shareInLanguage, showLanguageShareSheet, showShareDialog } from './share_dialog';

/** 1 pays in points, 2 in cash; carried to the checkout as `priceUseType`. */
export type PriceUseType = 1 | 2;

/** The points centre opens at once; every other server link waits for the profile check. */
const POINTS_CENTRE_LINK = '/?code=102';

export interface DetailBottomLoggers {
  facebook: FBAnalyticsEvent;
  analytics: FirebaseAnalyticsEventHelper;
}

/** Without a transition the route's own is used. */
function open(path: string, transition?: TransitionType): void {
  void AppNavigator.push(path, transition === undefined ? {} : { transition });
}

function openProfileForm(): void {
  open(AppRoutes.setUserInfo.build(), TransitionType.platform);
}

/** Opens a link-coded route unless the member must complete the profile first. */
async function openAfterProfileCheck(link: string): Promise<void> {
  if (await checkNeedUpdateInfo()) openProfileForm();
  else open(interceptUrl(link), TransitionType.slideUp);
}

/**
 * What a tap on the bottom bar does: the grab gates (sign-in, the comment obligation, the profile)
 * before the checkout, or the server button's share, level notice or link; then the grab events.
 */
export class DetailBottomActions {
  /** The language sheet's choice; it lives until the bar is made again. */
  english = true;
  textToShare = '';

  constructor(
    private readonly detail: ProductDetailModal,
    private readonly englishText: string,
    private readonly hindiText: string,
    private readonly loggers: DetailBottomLoggers,
  ) {}

  async buttonEvent(priceUseType?: PriceUseType): Promise<void> {
    if (!(await checkLogin())) {
      this.loggers.facebook.setFBEventName('grab_before_login');
      void this.loggers.analytics.sendAnalyticsEvent('grab_before_login');
      open(AppRoutes.appLogin.build());
      return;
    }
    // A member who owes a comment is only reminded: no grab, no grab events.
    if (this.detail.forceComment === true) {
      showToast(this.detail.forceCommentNotice, 'bottom');
      return;
    }
    const content = readDetailBottom(this.detail.bottom);
    if (content.type !== null && priceBottomTypes.has(content.type)) await this.grab(priceUseType);
    else await this.followButton(content.button?.linkType ?? '', content.button?.link ?? '');
    this.sendGrabEvents();
  }

  settingModalBottomSheet(): void {
    this.english = true;
    this.textToShare = this.englishText;
    showLanguageShareSheet({
      englishText: this.englishText,
      hindiText: this.hindiText,
      english: true,
      onSelectLanguage: (english, text) => {
        this.english = english;
        this.textToShare = text;
      },
      onSelectButton: (text, index) => void this.selectButton(text, index),
    });
  }

  selectButton(text: string, index: number): Promise<void> {
    return shareInLanguage(text, index, (toast) => showToast(toast, 'bottom'));
  }

  private async grab(priceUseType: PriceUseType | undefined): Promise<void> {
    if (await checkNeedUpdateInfo()) {
      openProfileForm();
      return;
    }
    const link = `?code=303&productId=${String(this.detail.productId)}&priceUseType=${String(priceUseType)}`;
    open(interceptUrl(link), TransitionType.slideUp);
  }

  private async followButton(linkType: string, link: string): Promise<void> {
    if (linkType === 'pop' && link === 'share') this.share();
    else if (linkType === 'pop' && link === 'levelUp') this.showLevelNotice();
    else if (linkType === 'url' && link === POINTS_CENTRE_LINK) open(interceptUrl(link), TransitionType.slideUp);
    else if (linkType === 'url' && link !== '') await openAfterProfileCheck(link);
  }

  /** The giver shares the item with its picture; everyone else shares an invitation text. */
  private share(): void {
    const { detail } = this;
    if (detail.isGiver !== true) {
      this.settingModalBottomSheet();
      return;
    }
    showShareDialog({
      image: ImageUrl.of(detail.productFirstImage, 300),
      sharePoints: detail.sharePoint?.popRange ?? null,
      productId: detail.productId === null ? '' : String(detail.productId),
      title: detail.productTitle,
      inviteCode: detail.shareInviteCode ?? '',
    });
  }

  private showLevelNotice(): void {
    const reason = this.detail.tagResultReason;
    showProductUnlockModal({ maxCount: reason?.maxCount ?? null, memo: reason?.memo ?? null });
  }

  private sendGrabEvents(): void {
    const status = this.detail.actionStatus;
    if (status === 200) {
      this.loggers.facebook.setFBEventName('grab_after_login');
      void this.loggers.analytics.sendAnalyticsEvent('grab_after_login', { params: {} });
    } else if (status === 201) {
      void this.loggers.analytics.sendAnalyticsEvent('details_earn_more', { params: {} });
    }
  }
}
