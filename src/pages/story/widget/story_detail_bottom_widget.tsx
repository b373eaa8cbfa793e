import type { StoryModel } from '../../../models/story_model';
import goodActivedIcon from './images/good_actived_icon.svg';
import goodBackIcon from './images/good_back_icon.svg';
import './story_detail_bottom_widget.css';

/** What a tap on the bar asks of its page: one entry, `like` or `addComment`. */
export type StoryBottomAction = { like: true } | { addComment: true };

export interface StoryDetailBottomWidgetProps {
  story: StoryModel;
  callback: (action: StoryBottomAction) => void;
}

/** The story page's bottom bar: the "Add a comment..." pill (not a field) and the like button. */
export function StoryDetailBottomWidget({ story, callback }: StoryDetailBottomWidgetProps) {
  const liked = story.isFavorite === true;
  return (
    <div className="story-bottom">
      <button type="button" className="story-bottom__comment" onClick={() => callback({ addComment: true })}>
        Add a comment...
      </button>
      <button
        type="button"
        className="story-bottom__like touch-area"
        aria-label="Like"
        aria-pressed={liked}
        onClick={() => callback({ like: true })}
      >
        <img src={liked ? goodActivedIcon : goodBackIcon} alt="" width={22} height={22} />
      </button>
    </div>
  );
}
