/*
 * Draws the head of a profile from a `User` record that is changed in place rather than replaced.
 * Since a follow reply leaves the record's identity as it was, the header forces its own render
 * once the request has settled, and the button and counts are then read afresh. The bio is the one
 * part with display state of its own: it measures its clamped box to decide whether an expand
 * button is needed.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, star } from 'ionicons/icons';
import type { User } from '../../../models/user';
import { followButtonEvent, sendFollow } from '../../../flows/follow_reply';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { showPhotosGallery } from '../../../widget/modals/photos_gallery_modal_widget';
import { ServerButtonStyle } from '../../../widget/base/server_button_style';
import { MemberText } from '../../../widget/base/member_text';
import './user_center_header_widget.css';

/** The bio as shown: the memo, a blank and the description; "" when both are empty. */
export function bioText(member: Pick<User, 'profileMemo' | 'description'>): string {
  // A missing field counts as empty, so null or undefined never shows up as a word in the bio.
  const memo = member.profileMemo ?? '';
  const description = member.description ?? '';
  // The blank is added even when one part is empty: memo "Hi" with no description gives "Hi " with
  // a trailing blank. Only when both are empty is the result "", which the header uses to leave
  // the bio out.
  return memo === '' && description === '' ? '' : `${memo} ${description}`;
}

/**
 * The bio: up to five lines; a longer one ends in an ellipsis with an icon that opens it in full
 * (and closes it again).
 */
function BioText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  // Written only while the text is clamped, so it keeps its last value when the bio is opened, and
  // the button for closing it stays visible.
  const [overflows, setOverflows] = useState(false);
  // A layout effect runs before the browser paints, so the button appears together with the
  // clamped text instead of popping in a frame later. It runs again for new text and after each
  // toggle.
  useLayoutEffect(() => {
    const element = box.current;
    // An expanded box is as tall as its text, so measuring it would report no overflow and take
    // away the button that closes it.
    if (element === null || expanded) return;
    // Measured while clamped, again whenever the box is laid out anew: more text than five lines hold.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    // The first measurement does not wait for the observer, and is the only one where
    // `ResizeObserver` does not exist. One pixel of difference is tolerated: a content height of
    // 101 in a box of 100 does not count as overflow, 102 does.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Also runs when the bio is expanded, so the observer of the clamped state cannot measure the
    // opened box.
    return () => observer.disconnect();
  }, [text, expanded]);
  return (
    <div className="center-header__bio-box">
      <div ref={box} className={'center-header__bio' + (expanded ? '' : ' center-header__bio--clamped')}>
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          className="center-header__bio-toggle"
          aria-label={expanded ? 'Show less' : 'Show more'}
          onClick={() => setExpanded((shown) => !shown)}
        >
          <IonIcon icon={expanded ? chevronUp : chevronDown} />
        </button>
      )}
    </div>
  );
}

/**
 * The two counts appear only when `userProductStatInfo` is filled, though its text is not shown; a
 * missing count then reads 0. The rating is decided separately, and with neither there is no row
 * at all.
 */
function CountsRow({ member }: { member: User }) {
  const showStats = (member.userProductStatInfo ?? '') !== '';
  const rating = member.giverRating ?? '';
  if (!showStats && rating === '') return null;
  return (
    <div className="center-header__counts">
      {showStats && (
        <div className="center-header__stats">
          <span className="center-header__stat-label">Shipped  </span>
          <span className="center-header__stat-count">{String(member.givenCount ?? 0)}</span>
          <span className="center-header__stat-label">{'       Cancelled  '}</span>
          <span className="center-header__stat-count">{String(member.canceledByGiverCount ?? 0)}</span>
        </div>
      )}
      {rating !== '' && (
        <span className="center-header__rating">
          <IonIcon className="center-header__star" icon={star} />
          {rating}
        </span>
      )}
    </div>
  );
}

export interface UserCenterHeaderWidgetProps {
  /** The loaded member; a follow reply writes its changes into this same record. */
  member: User;
}

/** The top of a member's profile: name, bio, avatar, the server's follow button, counts and rating. */
export function UserCenterHeaderWidget({ member }: UserCenterHeaderWidgetProps) {
  // The number itself is never read; raising it gives React a changed state, and so a render,
  // although `member` is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alias = member.userAlias ?? '';
  const bio = bioText(member);
  const avatar = member.userAvatar ?? '';
  // Anything but an explicit true, including a missing flag, hides the follow button.
  const button = member.showFollowButton === true ? member.followButton : null;

  // The request is sent from the callback given to `followButtonEvent`, not directly by the tap,
  // and the redraw waits for `sendFollow` to resolve, because a render before that would still
  // show the old button. The button is read from `member` at the moment of the tap.
  const onFollowTap = () => {
    void followButtonEvent(member, member.followButton, () => {
      void sendFollow(member, { userId: member.userId }).then(() => redraw());
    });
  };

  // The bio's open or closed state lives in `BioText`, so the redraw after a follow leaves an
  // opened bio open.
  return (
    <div className="center-header">
      <div className="center-header__top">
        <div className="center-header__names">
          {alias !== '' && (
            <div className="center-header__alias">
              <MemberText text={alias} />
            </div>
          )}
          {bio !== '' && <BioText text={bio} />}
        </div>
        <div className="center-header__side">
          <button
            type="button"
            className="center-header__avatar-ring"
            aria-label="Profile photo"
            onClick={() => showPhotosGallery(0, [avatar])}
          >
            <FadeInImage className="center-header__avatar" src={interceptAvatarUrl(avatar)} placeholder="profile.svg" />
          </button>
          {button !== null && (
            <button type="button" className="center-header__follow touch-area" style={ServerButtonStyle.of(button)} onClick={onFollowTap}>
              {button.text ?? ''}
            </button>
          )}
        </div>
      </div>
      <CountsRow member={member} />
    </div>
  );
}
