import type { MouseEvent } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { StoryModel } from '../../models/story_model';
import { StoryOwnerOperations } from './story_owner_operations';
import { storyDetailRoute } from '../../routers/story_routes';
import { ImageUrl } from '../../utils/image_url';
import { openSignedIn } from '../../utils/login_gate';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { FadeInImage } from '../base/fade_in_image';
import { MemberText } from '../base/member_text';
import './story_card_widget.css';

/**
 * The story card of the two-column story grids (the account page's stories segment and a
 * profile's stories tab): one per story of the list, drawn from the story alone.
 */
export interface StoryCardWidgetProps {
  /**
   * Reads `storyId`, `storyFirstImage` (a key, a full address or ""), `memo` (the label on the
   * picture), `storyAbstract`, `publishUserInfo` (`userAvatar`, `userName`) and `dotMenu` (the
   * author's "edit" and "delete" entries; absent or empty for other members' stories).
   */
  story: StoryModel;
}

const swallow = (event: MouseEvent) => event.stopPropagation();

/**
 * A story's tile: cover picture with its label, abstract and author. A tap opens the story (after
 * the sign-in); the author's menu edits or deletes it and fires "mineStory" after a delete, so
 * the list that built the card reloads.
 */
export function StoryCardWidget({ story }: StoryCardWidgetProps) {
  const author = story.publishUserInfo;
  const memo = story.memo ?? '';
  const dotMenu = story.dotMenu ?? [];
  const openMenu = (event: MouseEvent) => {
    event.stopPropagation();
    new StoryOwnerOperations(story.storyId).showMenu(dotMenu);
  };
  return (
    <div className="story-card" role="link" tabIndex={0} onClick={() => void openSignedIn(storyDetailRoute(story.storyId))}>
      <div className="story-card__picture">
        <FadeInImage className="story-card__image" src={ImageUrl.of(story.storyFirstImage, 600)} fadeMs={1000} />
        {memo !== '' && (
          <span className="story-card__memo" onClick={swallow}>
            {memo}
          </span>
        )}
      </div>
      <div className="story-card__abstract">{story.storyAbstract ?? ''}</div>
      <div className="story-card__author">
        <FadeInImage className="story-card__avatar" src={interceptAvatarUrl(author?.userAvatar)} placeholder="profile.svg" />
        <MemberText className="story-card__name" text={author?.userName} />
        {dotMenu.length > 0 && (
          <span className="story-card__menu">
            <button type="button" className="story-card__dot ion-activatable" aria-label="More" onClick={openMenu}>
              <IonIcon icon={ellipsisHorizontal} />
              <IonRippleEffect type="unbounded" />
            </button>
          </span>
        )}
      </div>
    </div>
  );
}
