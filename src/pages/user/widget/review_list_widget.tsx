/*
 * Shows the reviews of one member as a paged list, with a notice above the rows when the viewer is
 * looking at their own profile. Two independent reads feed it: `ProfileListTab` requests the
 * review pages and parses each entry, while the stored login record is read once on mount to
 * decide on the notice. The parsed reviews go to a windowed list, whose rows open either the
 * reviewer's profile or the item reviewed.
 */
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../models/json_codec';
import { MineApi } from '../../../network/api/mine_api';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { getLoginUserInfo } from '../../../widget/comment/comment_core/stored_member';
import { assetImage } from '../../../widget/base/asset_images';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { WindowedList } from '../../../widget/scroll_widget/windowed_list';
import { ReviewItemModel } from '../models/review_item_model';
import { PROFILE_PAGE_SIZE, ProfileListTab } from './profile_list_tab';
import type { UserCenterTabProps } from './user_center_giver_widget';
import { MemberText } from '../../../widget/base/member_text';
import './review_list_widget.css';

export const UNFAIR_REVIEW_NOTICE = 'If you received any unfair review, please contact customer support. ';

/** Whether the profile is the signed-in member's own, by the stored record's `id`. */
export function isOwnProfile(userId: string, stored: JsonMap): boolean {
  // The id is compared as text, so a stored 42 and a stored "42" both match the user id "42". A
  // missing, null or object id gives false before the conversion; without that check, a missing id
  // would become the text "undefined".
  const own = stored.id;
  return own !== undefined && own !== null && typeof own !== 'object' && String(own) === userId;
}

/**
 * A review may come without its taker: the row is still drawn, and both the avatar and the name
 * then open the profile route with a null id.
 */
function ReviewRow({ review }: { review: ReviewItemModel }) {
  const taker = review.takerInfo;
  const openReviewer = () => void AppNavigator.push(AppRoutes.userCenter.build({ userId: taker?.userId ?? null }));
  // The click handler stays attached to the content whatever the review, so this check is what
  // keeps unlinked text inert. The same flag controls the icon, the link role and the link
  // styling; change them together.
  const openItem = () => {
    if (review.linksToItem) {
      void AppNavigator.push(AppRoutes.productDetail.build({ productId: review.productId ?? null }), { transition: TransitionType.slide });
    }
  };
  return (
    <div className="review-row">
      <button type="button" className="review-row__avatar" aria-label="Reviewer" onClick={openReviewer}>
        <FadeInImage src={interceptAvatarUrl(taker?.userAvatar)} placeholder="profile.svg" />
      </button>
      <div className="review-row__body">
        <div className="review-row__head">
          <button type="button" className="review-row__name" onClick={openReviewer}>
            <MemberText text={taker?.userName} />
          </button>
          {review.linksToItem && <span className="review-row__icon">{review.icon}</span>}
        </div>
        <div
          className={'review-row__content' + (review.linksToItem ? ' review-row__content--link' : '')}
          role={review.linksToItem ? 'link' : undefined}
          onClick={openItem}
        >
          {review.content ?? ''}
        </div>
        <div className="review-row__date">{review.showDate ?? ''}</div>
      </div>
    </div>
  );
}

/** A profile's "Reviews" tab: what takers said of the member as a giver, newest as the server orders them. */
export function ReviewListWidget({ userId, active, listsVersion }: UserCenterTabProps) {
  // Starts as an empty record, for which `isOwnProfile` is false, so the notice stays hidden until
  // the stored member has arrived.
  const [stored, setStored] = useState<JsonMap>({});
  // Runs once per mount, even while the tab is not the active one, since the hiding happens inside
  // `ProfileListTab`. A login record that changes later is not picked up until the next mount.
  useEffect(() => {
    let live = true;
    void getLoginUserInfo().then((record) => {
      if (live) setStored(record);
    });
    // A read that finishes after unmounting finds `live` false and leaves the state alone.
    return () => {
      live = false;
    };
  }, []);
  // Worked out on each render, so a new `userId` is judged against the record already held,
  // without another read.
  const own = isOwnProfile(userId, stored);
  // A changed `userId` reaches the next page request through the new `load` function, but does not
  // itself start one: the tab loads on becoming active or on a new version. Row keys join index
  // and review id, so the same review returned on two pages still gets two distinct keys.
  return (
    <ProfileListTab
      listKey="user-center2"
      active={active}
      version={listsVersion}
      load={(pageNum) => MineApi.getReviewList({ userId, pageNum, pageSize: PROFILE_PAGE_SIZE })}
      parseItem={(json) => ReviewItemModel.fromJson(json)}
      renderItems={(reviews, host) => (
        <>
          {own && (
            <div className="review-notice">
              <img src={assetImage('info_icon.svg')} width={25} height={25} alt="" />
              <span>{UNFAIR_REVIEW_NOTICE}</span>
            </div>
          )}
          <WindowedList
            items={reviews}
            scrollElement={host.scrollElement}
            itemKey={(index, review) => `${index}:${String(review.id)}`}
            renderItem={(review) => <ReviewRow review={review} />}
          />
        </>
      )}
    />
  );
}
