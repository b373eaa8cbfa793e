import { useReducer, useState, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, star } from 'ionicons/icons';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { ButtonModel } from '../../../models/button_model';
import { readBool, readObject, readString, tryParse } from '../../../models/json_readers';
import type { User } from '../../../models/user';
import { MineApi } from '../../../network/api/mine_api';
import { isJsonMap, type JsonInt, type JsonValue } from '../../../network/http_utils/json_codec';
import { showToast } from '../../../platform/toast';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { Utils } from '../../../utils/util';
import { argbToCss, type ArgbColor } from '../../../widget/base/argb_color';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';
import { showLoadingDialog } from '../../../widget/dialog_widget/loading_dialog';
import { FadeInImage } from '../../home/widget/fade_in_image';
import { loginGate } from '../../home/login_gate';
import { argbFromText, ServerButtonStyle } from '../../home/widget/server_button_style';
import type { ProductDetailModal } from '../models/product_detail_modal';
import type { ProductNoticeModel } from '../models/product_notice_model';
import './giver_info_widget.css';

/** The follow fields a follow reply may carry. */
type FollowFields = Pick<ProductDetailModal, 'followAlertText' | 'followButton' | 'isFollowed' | 'showFollowButton'>;

/**
 * Puts every follow field that the reply's `data` carries (present and not null) into the record,
 * in place. A reply with a value of the wrong type changes nothing.
 */
export function mergeFollowReply(detail: FollowFields, data: JsonValue | undefined): void {
  if (!isJsonMap(data)) return;
  const reply = tryParse(() => ({
    followAlertText: readString(data, 'followAlertText'),
    followButton: readObject(data, 'followButton', ButtonModel.fromJson),
    isFollowed: readBool(data, 'isFollowed'),
    showFollowButton: readBool(data, 'showFollowButton'),
  }));
  if (reply === null) return;
  if (reply.followAlertText !== null) detail.followAlertText = reply.followAlertText;
  if (reply.followButton !== null) detail.followButton = reply.followButton;
  if (reply.isFollowed !== null) detail.isFollowed = reply.isFollowed;
  if (reply.showFollowButton !== null) detail.showFollowButton = reply.showFollowButton;
}

const FOLLOW_OPS: ReadonlySet<string> = new Set(['U-Follow', 'U-UnFollow']);

/** One request toggles the follow; the server decides which way. Resolves once the record is updated. */
async function followUser(detail: ProductDetailModal): Promise<void> {
  const loading = showLoadingDialog(0.2);
  try {
    const result = await MineApi.userFollow({ userId: detail.giverInfo?.userId ?? null, scene: 'productDetail' });
    if (result.success) mergeFollowReply(detail, result.data);
  } finally {
    loading.close();
  }
}

/** Asks the question first when there is one; "No" sends nothing. */
function follow(question: string | null, run: () => void): void {
  if (question === null || question === '') {
    run();
    return;
  }
  KDialog.show({
    title: question,
    confirmText: 'Yes',
    onConfirm: (dialog) => {
      dialog.close();
      run();
    },
    cancelButtonText: 'No',
    onCancelPressed: (dialog) => dialog.close(),
  });
}

/** The server-driven follow button's tap, by its link type. */
async function buttonEvent(detail: ProductDetailModal, button: ButtonModel, onFollowed: () => void): Promise<void> {
  if (!(await Utils.checkLogin())) {
    void AppNavigator.push('/app-login');
    return;
  }
  const link = button.link ?? '';
  switch (button.linkType) {
    case 'url':
      if (link !== '') void AppNavigator.push(Utils.interceptUrl(link), { transition: TransitionType.slideUp });
      return;
    case 'toast':
      showToast(link, 'top');
      return;
    case 'op':
      if (FOLLOW_OPS.has(link)) follow(detail.followAlertText, () => void followUser(detail).then(onFollowed));
      return;
    default:
      // "pop" and unknown link types do nothing here.
      return;
  }
}

function countText(count: JsonInt | null): string {
  return String(count ?? 0);
}

export interface GiverStat {
  key: 'rating' | 'trade' | 'available';
  value: string;
  label: string;
}

/** The stats box: the rating when there is one, shipped items or days on the app, items on offer. */
export function giverStats(giver: User | null): GiverStat[] {
  const stats: GiverStat[] = [];
  const rating = giver?.giverRating ?? '';
  if (rating !== '') stats.push({ key: 'rating', value: rating, label: '' });
  if (giver?.showShippingInfo === true) stats.push({ key: 'trade', value: countText(giver.givenCount), label: '  shipped' });
  else stats.push({ key: 'trade', value: countText(giver?.createdDay ?? null), label: '  days on Ovanta' });
  stats.push({ key: 'available', value: countText(giver?.onShelfCount ?? null), label: '  available' });
  return stats;
}

function memoLine(giver: User | null): string {
  const memo = giver?.profileMemo ?? '';
  const description = giver?.description ?? '';
  return memo === '' && description === '' ? '' : `${memo} ${description}`;
}

const DEFAULT_NOTICE_FILL: ArgbColor = 0xfffff6d6;
const DEFAULT_NOTICE_TEXT: ArgbColor = 0xff303231;

const stopTap = (event: MouseEvent) => event.stopPropagation();

function NoticeStrip({ notice }: { notice: ProductNoticeModel }) {
  const textColor = argbToCss(argbFromText(notice.fontColor, DEFAULT_NOTICE_TEXT));
  const open = (event: MouseEvent) => {
    stopTap(event);
    void AppNavigator.push(Utils.interceptUrl(notice.path ?? ''));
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
  const [analytics] = useState(() => new FirebaseAnalyticsEventHelper());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const giver = detail.giverInfo;
  const button = detail.showFollowButton === true ? detail.followButton : null;
  const memo = memoLine(giver);
  const notices = (detail.productNotice ?? []).filter((n): n is ProductNoticeModel => n !== null);

  const openProfile = () =>
    void loginGate(() => {
      void analytics.sendAnalyticsEvent('touch_profile_from_details');
      void AppNavigator.push(`/user-center?userId=${countText(giver?.userId ?? null)}`);
    });
  const onFollowTap = (event: MouseEvent) => {
    stopTap(event);
    // The record's button at the moment of the tap.
    if (detail.followButton !== null) void buttonEvent(detail, detail.followButton, redraw);
  };

  return (
    <div className="giver-info" role="link" tabIndex={0} onClick={openProfile}>
      <div className="giver-info__header">
        <FadeInImage className="giver-info__avatar" src={Utils.interceptAvatarUrl(giver?.userAvatar)} placeholder="profile.svg" />
        <div className="giver-info__names">
          <div className="giver-info__name-row">
            <span className="giver-info__name">{giver?.userName ?? ''}</span>
            {button !== null && (
              <button type="button" className="giver-info__follow" style={ServerButtonStyle.of(button)} onClick={onFollowTap}>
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
