/*
 * Draws one story as a clickable card with two more tap targets inside it. A tap on the card opens
 * the story, the author row opens the member's profile, and the like button toggles the favorite.
 * Both inner buttons stop their click from bubbling, or the card would open the story as well. The
 * profile and the like go through loginGate, while opening the story does not. The card tap and an
 * answered like report through one event object shared by all cards of the module.
 */
import { useState, type MouseEvent } from 'react';
import { PairedAnalyticsEvent } from '../../../helper/paired_analytics_event';
import type { StoryModel } from '../../../models/story_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { ImageUrl } from '../../../utils/image_url';
import { loginGate } from '../../../utils/login_gate';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { likeText, toggleStoryLike } from '../story_like';
import { memberProfileRoute, storyDetailRoute } from '../../../routers/story_routes';
import goodActivedIcon from './images/good_actived_icon.svg';
import goodIcon from './images/good_icon.svg';
import { MemberText } from '../../../widget/base/member_text';
import './wall_card_widget.css';

export interface WallCardWidgetProps {
  story: StoryModel | null;
}

const events = new PairedAnalyticsEvent();

/** The like button on the picture; it keeps its own copy of the like state. */
function LikeButton({ story }: { story: StoryModel }) {
  // The prop only seeds this state at mount; from then on the icon follows setLiked. A null
  // isFavorite would count as not liked.
  const [liked, setLiked] = useState(story.isFavorite === true);
  const onLike = (event: MouseEvent) => {
    event.stopPropagation();
    void loginGate(() => void like());
  };
  const like = async () => {
    const reply = await toggleStoryLike(story.storyId);
    // A null reply ends here: no event is sent, and both the story and the icon keep their value.
    if (reply === null) return;
    events.send('touch_wall_list_item_like_event', { wall_id: String(story.storyId), like: likeText(reply) });
    if (reply.favorite !== null) {
      // The story object is changed too, so a button mounted later from the same object starts
      // with the new value. When favorite is null the event has been sent, but the like state
      // stays.
      story.isFavorite = reply.favorite;
      setLiked(reply.favorite);
    }
  };
  return (
    <button type="button" className="wall-card__like" aria-label="Like" aria-pressed={liked} onClick={onLike}>
      <img src={liked ? goodActivedIcon : goodIcon} alt="" width={24} height={24} />
    </button>
  );
}

function AuthorRow({ story }: { story: StoryModel }) {
  const author = story.publishUserInfo;
  const day = story.postDayText ?? '';
  const open = (event: MouseEvent) => {
    event.stopPropagation();
    void loginGate(() => void AppNavigator.push(memberProfileRoute(story.userId)));
  };
  return (
    <button type="button" className="wall-card__author" onClick={open}>
      <FadeInImage className="wall-card__avatar" src={interceptAvatarUrl(author?.userAvatar)} placeholder="profile.svg" />
      <span className="wall-card__names">
        <MemberText className="wall-card__name" text={author?.userName} />
        {day !== '' && <span className="wall-card__day">{day}</span>}
      </span>
    </button>
  );
}

/** One story of the wall: author, picture with the like button, counts and abstract. */
export function WallCardWidget({ story }: WallCardWidgetProps) {
  if (story === null) return null;
  // Null and an empty text are treated alike: the whole picture block is left out, and the like
  // button goes with it because it sits on the picture.
  const picture = story.storyFirstImage ?? '';
  const favMemo = story.favMemo ?? '';
  const open = () => {
    events.send('touch_wall_list_item_event', { wall_id: String(story.storyId) });
    void AppNavigator.push(storyDetailRoute(story.storyId));
  };
  return (
    <article className="wall-card" onClick={open}>
      <AuthorRow story={story} />
      {picture !== '' && (
        <div className="wall-card__picture">
          <FadeInImage className="wall-card__image" src={ImageUrl.of(picture, 1000)} placeholder="detail_product_holder.svg" />
          {story.isFavorite !== null && <LikeButton story={story} />}
        </div>
      )}
      <div className="wall-card__info">
        <div className="wall-card__counts">
          <span>{story.pvMemo ?? ''}</span>
          {favMemo !== '' && (
            <>
              <span className="wall-card__separator">｜</span>
              <span>{favMemo}</span>
            </>
          )}
        </div>
        <p className="wall-card__abstract">{story.storyAbstract ?? ''}</p>
      </div>
    </article>
  );
}
