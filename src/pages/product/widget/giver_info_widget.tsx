/*
 * Draws the giver section of an item's detail screen and handles its taps. Memo, stats, follow
 * button and notices are worked out from the detail record on each render. A follow tap goes
 * through followButtonEvent to sendFollow, which updates that same record in place, so a counter
 * then forces the redraw. The whole block is a tap target for the giver's profile, and the buttons
 * inside it must therefore keep their taps from bubbling.
 */
import { useReducer, useState, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, star } from 'ionicons/icons';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import type { User } from '../../../models/user';
import type { JsonInt } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { interceptUrl } from '../../../utils/link_rewrite';
import { argbFromText, argbToCss, type ArgbColor } from '../../../theme/argb_color';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { followButtonEvent, sendFollow } from '../../../flows/follow_reply';
import { loginGate } from '../../../utils/login_gate';
import { ServerButtonStyle } from '../../../widget/base/server_button_style';
import type { ProductDetailModal } from '../models/product_detail_modal';
import type { ProductNoticeModel } from '../models/product_notice_model';
import { MemberText } from '../../../widget/base/member_text';
import './giver_info_widget.css';

/**
 * A null count becomes "0", so a stat whose number is absent still has a value to draw.
 */
function countText(count: JsonInt | null): string {
  return String(count ?? 0);
}

/**
 * The key chooses the drawing in StatItem and is also the React key, so a list may hold each kind
 * once at most. The label brings its own leading spaces, because value and label are drawn side by
 * side.
 */
export interface GiverStat {
  key: 'rating' | 'trade' | 'available';
  value: string;
  label: string;
}

/** The stats box: the rating when there is one, shipped items or days on the app, items on offer. */
export function giverStats(giver: User | null): GiverStat[] {
  const stats: GiverStat[] = [];
  const rating = giver?.giverRating ?? '';
  // An empty or null rating is left out altogether, unlike the counts, which fall back to "0".
  if (rating !== '') stats.push({ key: 'rating', value: rating, label: '' });
  // Only an explicit true selects the shipped count; null or a null giver falls through to days.
  // With showShippingInfo true, givenCount 12 and createdDay 90 the entry reads "12  shipped". A
  // null giver gives "0  days on Ovanta" and "0  available".
  if (giver?.showShippingInfo === true) stats.push({ key: 'trade', value: countText(giver.givenCount), label: '  shipped' });
  else stats.push({ key: 'trade', value: countText(giver?.createdDay ?? null), label: '  days on Ovanta' });
  stats.push({ key: 'available', value: countText(giver?.onShelfCount ?? null), label: '  available' });
  return stats;
}

/**
 * Returns an empty string only when both parts are empty, and the widget then leaves the memo line
 * out.
 */
function memoLine(giver: User | null): string {
  const memo = giver?.profileMemo ?? '';
  const description = giver?.description ?? '';
  return memo === '' && description === '' ? '' : `${memo} ${description}`;
}

/**
 * Opaque ARGB fallbacks, handed to argbFromText together with the notice's own colour texts.
 */
const DEFAULT_NOTICE_FILL: ArgbColor = 0xfffff6d6;
const DEFAULT_NOTICE_TEXT: ArgbColor = 0xff303231;

/**
 * React events bubble, so without this a tap on a button inside the block would also run
 * openProfile on the outer element.
 */
const stopTap = (event: MouseEvent) => event.stopPropagation();

/**
 * Opening a notice does not pass through loginGate, unlike opening the profile; its path goes
 * through interceptUrl before the push.
 */
function NoticeStrip({ notice }: { notice: ProductNoticeModel }) {
  const textColor = argbToCss(argbFromText(notice.fontColor, DEFAULT_NOTICE_TEXT));
  const open = (event: MouseEvent) => {
    stopTap(event);
    void AppNavigator.push(interceptUrl(notice.path ?? ''));
  };
  return (
    <button
      type="button"
      className="giver-notice"
      style={{ background: argbToCss(argbFromText(notice.bgColor, DEFAULT_NOTICE_FILL)), color: textColor }}
      onClick={open}
    >
      {notice.icon !== null && notice.icon !== '' && <img className="giver-notice__icon" src={notice.icon} alt="" />}
      <span className="giver-notice__memo">{notice.memo ?? ''}</span>
      <IonIcon className="giver-notice__chevron" icon={chevronForward} />
    </button>
  );
}

function StatItem({ stat }: { stat: GiverStat }) {
  // The rating shows a star in place of a label, which is why giverStats leaves its label empty.
  if (stat.key === 'rating') {
    return (
      <span className="giver-stats__item">
        <IonIcon className="giver-stats__star" icon={star} />
        <span className="giver-stats__value">{stat.value}</span>
      </span>
    );
  }
  return (
    <span className="giver-stats__item">
      <span className="giver-stats__value">{stat.value}</span>
      <span className="giver-stats__label">{stat.label}</span>
    </span>
  );
}

export interface GiverInfoWidgetProps {
  detail: ProductDetailModal;
}

/** The giver's picture, name, memo, trade stats, the server's follow button and the item's notices. */
export function GiverInfoWidget({ detail }: GiverInfoWidgetProps) {
  // The lazy initialiser creates one helper per mounted widget and keeps it across redraws.
  const [analytics] = useState(() => new FirebaseAnalyticsEventHelper());
  // sendFollow changes the detail record without replacing it, so React has no new prop or state
  // to notice. Raising this counter is what makes the new button text appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const giver = detail.giverInfo;
  // The server's flag has to be exactly true; with false or null no button is drawn, even if the
  // record holds one.
  const button = detail.showFollowButton === true ? detail.followButton : null;
  const memo = memoLine(giver);
  // The list may be null and may contain null entries; both are reduced to plain notices before
  // drawing.
  const notices = (detail.productNotice ?? []).filter((n): n is ProductNoticeModel => n !== null);

  const openProfile = () =>
    void loginGate(() => {
      // Runs inside the gate, so the event is recorded only when the gate lets the tap through.
      // For user id 1004 the route built below is /user-center?userId=1004.
      void analytics.sendAnalyticsEvent('touch_profile_from_details');
      void AppNavigator.push(AppRoutes.userCenter.build({ userId: countText(giver?.userId ?? null) }));
    });
  const onFollowTap = (event: MouseEvent) => {
    stopTap(event);
    // The record's button at the moment of the tap.
    if (detail.followButton === null) return;
    // followButtonEvent decides from the button's link and the record's question whether the
    // callback runs at all. The redraw waits for sendFollow, since drawing earlier would still
    // show the old button.
    void followButtonEvent(detail, detail.followButton, () => {
      void sendFollow(detail, { userId: detail.giverInfo?.userId ?? null, scene: 'productDetail' }).then(() => redraw());
    });
  };

  return (
    <div className="giver-info" role="link" tabIndex={0} onClick={openProfile}>
      <div className="giver-info__header">
        <FadeInImage className="giver-info__avatar" src={interceptAvatarUrl(giver?.userAvatar)} placeholder="profile.svg" />
        <div className="giver-info__names">
          <div className="giver-info__name-row">
            <MemberText className="giver-info__name" text={giver?.userName} />
            {button !== null && (
              <button type="button" className="giver-info__follow touch-area" style={ServerButtonStyle.of(button)} onClick={onFollowTap}>
                {button.text ?? ''}
              </button>
            )}
          </div>
          {memo !== '' && <div className="giver-info__memo">{memo}</div>}
        </div>
      </div>
      <div className="giver-stats">
        {giverStats(giver).map((stat) => (
          <StatItem key={stat.key} stat={stat} />
        ))}
      </div>
      {notices.map((notice, index) => (
        <NoticeStrip key={index} notice={notice} />
      ))}
    </div>
  );
}
