/*
 * Shows a story's text, with its mentions as links, and its view count. The text is cut into words
 * by `getAbstract`, and a tapped mention goes through the login gate to the route built from that
 * word.
 */
import type { StoryModel } from '../../../models/story_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { loginGate } from '../../../utils/login_gate';
import { getAbstract, mentionRoute } from '../../../widget/comment/comment_core/comment_words';
import pvIcon from './images/pv_icon.svg';
import './story_info_widget.css';

export interface StoryInfoWidgetProps {
  story: StoryModel;
}

/**
 * The route is built and pushed only inside the gate's callback, so a tap the gate does not let
 * through opens nothing.
 */
function openMention(word: string): void {
  void loginGate(() => void AppNavigator.push(mentionRoute(word), { transition: TransitionType.slide }));
}

/** The story's text, cut into words before every "@" and at every space; a word with "@" opens that member. */
function StoryText({ text }: { text: string }) {
  return (
    <p className="story-info__text">
      {getAbstract(text).map(({ word, mention }, index) =>
        mention ? (
          <a key={index} className="story-info__mention" role="link" tabIndex={0} onClick={() => openMention(word)}>
            {word + ' '}
          </a>
        ) : (
          <span key={index}>{word + ' '}</span>
        ),
      )}
    </p>
  );
}

/** The story's text with its mentions, and the view count. */
export function StoryInfoWidget({ story }: StoryInfoWidgetProps) {
  const text = story.storyDetail ?? '';
  // The count is compared with null, not tested for truth, so a story with 0 views still shows
  // "0".
  return (
    <div className="story-info">
      {text !== '' && <StoryText text={text} />}
      {story.pv !== null && (
        <span className="story-info__pv">
          <img src={pvIcon} alt="" width={15} height={15} />
          {story.pv}
        </span>
      )}
      <div className="story-info__end" />
    </div>
  );
}
