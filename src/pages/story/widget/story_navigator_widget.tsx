/*
 * Draws the story page's app bar and supplies the menu behind its "More" button. The bar reads the
 * author and menu entries from the story and leaves closing to its page through
 * `StoryNavigatorHost`. Choosing a menu entry sends an event, and a finished delete asks the page
 * to close.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack, chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { Config } from '../../../config/config';
import { PairedAnalyticsEvent } from '../../../helper/paired_analytics_event';
import type { StoryModel } from '../../../models/story_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { StoryOwnerOperations } from '../../../widget/card_widget/story_owner_operations';
import { memberProfileRoute } from '../../../routers/story_routes';
import { MemberText } from '../../../widget/base/member_text';
import './story_navigator_widget.css';

/** What the app bar needs of its page. */
export interface StoryNavigatorHost {
  /**
   * Called by the bar's back button; what going back involves is left to the page.
   */
  clickAppBarBack(): void;
  /** Closes the page, but only while it is still open and on top. */
  closeIfOnTop(): void;
}

export interface StoryNavigatorWidgetProps {
  story: StoryModel;
  page: StoryNavigatorHost;
}

/**
 * One sender for the whole module, shared by the bar and the menu's callbacks.
 */
const events = new PairedAnalyticsEvent();

/** The story page's menu: its events as entries are chosen, and the page closes after a delete. */
export function storyPageOperations(story: StoryModel, page: StoryNavigatorHost): StoryOwnerOperations {
  // Event values are text, so the id is converted once here for both menu events.
  const wallId = { wall_id: String(story.storyId) };
  return new StoryOwnerOperations(story.storyId, {
    // Every operation other than "edit" is recorded with the second event, so a new kind of menu
    // entry needs a branch of its own.
    onChosen: (operation) =>
      events.send(operation === 'edit' ? 'touch_wall_detail_edit_event' : 'touch_wall_detail_delect_event', wallId),
    // A delete may finish after the member has moved on; a plain step back would then close
    // whichever page is on top.
    onDeleted: () => page.closeIfOnTop(),
  });
}

/** The story page's app bar: back, the author (to the profile) and the server's menu. */
export function StoryNavigatorWidget({ story, page }: StoryNavigatorWidgetProps) {
  // The author's details may be absent: picture and name are read with `?.`, and the profile link
  // uses the story's own `userId`, so it does not depend on them.
  const author = story.publishUserInfo;
  // A missing menu counts as an empty one, and with no entries the "More" button is not drawn.
  const dotMenu = story.dotMenu ?? [];
  const openMenu = () => {
    // The operations are built anew for each opening, from the current story. The menu's outcome
    // is not awaited, so the event below counts openings, whatever is chosen afterwards.
    storyPageOperations(story, page).showMenu(dotMenu);
    events.send('touch_wall_detail_more_button_event', { wall_id: String(story.storyId) });
  };
  // Whether there is a page to go back to is asked at each render; without one, as when the story
  // is the first page opened, the back button is left out.
  return (
    <header className="story-nav">
      <div className="story-nav__bar">
        {AppNavigator.canGoBack() && (
          <button type="button" className="story-nav__icon ion-activatable" aria-label="Back" onClick={() => page.clickAppBarBack()}>
            <IonIcon icon={Config.isAndroid ? arrowBack : chevronBack} />
            <IonRippleEffect type="unbounded" />
          </button>
        )}
        <button
          type="button"
          className="story-nav__author"
          onClick={() => void AppNavigator.push(memberProfileRoute(story.userId))}
        >
          <FadeInImage className="story-nav__avatar" src={interceptAvatarUrl(author?.userAvatar)} placeholder="profile.svg" />
          <MemberText className="story-nav__name" text={author?.userName} />
        </button>
        {dotMenu.length > 0 && (
          <button type="button" className="story-nav__icon ion-activatable" aria-label="More" onClick={openMenu}>
            <IonIcon icon={ellipsisHorizontal} />
            <IonRippleEffect type="unbounded" />
          </button>
        )}
        <span className="story-nav__end" />
      </div>
    </header>
  );
}
