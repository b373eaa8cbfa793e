/*
 * Draws the screen that the story composer and editor share. The text, pictures and video come in
 * as props; typing, picking a member, posting and closing go back to the page through callbacks.
 * Two layout effects work on the same textarea through the ref the page hands in: one fits its
 * height to the text, the other moves the caret when the page replaces the text. The only state
 * kept here is whether the field has focus, which decides if the keyboard bar is shown.
 */
import { useLayoutEffect, useState, type MouseEvent, type RefObject } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { User } from '../../../models/user';
import { KeyboardAccessoryBar } from '../../../widget/base/keyboard_accessory_bar';
import { PAGE_OWN_BAR_CLASS } from '../../../widget/base/page_own_bar';
import { SubmitBar } from '../../../widget/base/submit_bar';
import { SuggestionRow } from '../../../widget/comment/comment_core/comment_sheet';
import type { MentionState } from '../../../widget/comment/comment_core/mention_state';
import { BaseRefreshScrollWidget } from '../../../widget/scroll_widget/base_refresh_scroll_widget';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import { PostImagesWidget } from '../widget/post_images_widget';
import '../../../widget/comment/comment_widget.css';
import { afterFocusLeaves } from '../../../widget/base/focus_leave';
import './story_composer_view.css';

export const DETAIL_HINT =
  'Add details: share your stories, tips, experiences, thank-you messages, wishes, announcements, anything...';

/** The field grows with its text up to this many lines, then scrolls. */
const MAX_FIELD_LINES = 10;

export interface StoryComposerViewProps {
  detail: string;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  /** Changes whenever the page replaces the text (a load, a picked member): the caret goes to its end. */
  caretToEnd: number;
  onDetailChanged: (value: string) => void;
  mention: MentionState;
  onPick: (user: User) => void;
  /**
   * The page's own list, not a copy: the media strip removes entries from it directly, so it has
   * to stay mutable and keep its identity.
   */
  pictures: string[];
  video: string;
  thumbnail: string | null;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * Runs as a layout effect so the new height is set before the browser paints, which avoids a
 * visible jump while typing.
 */
function useGrowingField(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null) return;
    // A computed line height of "normal" parses to NaN, and the fallback of 22 then keeps the
    // limit below a real number.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 22;
    // The height is released before measuring because scrollHeight is never less than the
    // element's current height: without this the field would grow but not shrink after text is
    // deleted.
    element.style.height = 'auto';
    // With a line height of 22 the limit is 22 * 10 + 16 = 236px: a scrollHeight of 82 gives 82px,
    // and one of 400 gives 236px with the rest scrolled.
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_FIELD_LINES + 16)}px`;
  }, [field, text]);
}

/**
 * Reads the mention machine as it stands at render time; new suggestions appear because the page
 * subscribes to the machine and rebuilds. Once there are no more pages, the scroll widget gets
 * null in place of a loader.
 */
function SuggestionPanel({ mention, onPick }: { mention: MentionState; onPick: (user: User) => void }) {
  return (
    <IonContent className="story-composer__suggestions">
      <BaseRefreshScrollWidget type={ScrollType.custom} onLoad={mention.hasMore ? () => mention.loadPage() : null}>
        <div role="listbox" aria-label="Suggestions">
          {mention.suggestions.map((user, index) => (
            <SuggestionRow key={index} user={user} lines={[user.userName ?? '', user.userName ?? '']} onPick={onPick} />
          ))}
        </div>
      </BaseRefreshScrollWidget>
    </IonContent>
  );
}

/** The screen of the story composer and editor: the text with mentions, the media strip and "Post". */
export function StoryComposerView(props: StoryComposerViewProps) {
  const { detail, fieldRef, caretToEnd, mention } = props;
  const [focused, setFocused] = useState(false);
  useGrowingField(fieldRef, detail);

  // Depends on the counter and not on the text: typing leaves the counter alone, so a caret in the
  // middle of the text stays there. By the time this runs React has written the new value, so its
  // length is the end of the new text. It also runs once on mount.
  useLayoutEffect(() => {
    const element = fieldRef.current;
    if (element !== null) element.setSelectionRange(element.value.length, element.value.length);
  }, [fieldRef, caretToEnd]);

  // A tap on the body around the cards closes the keyboard; the field, tiles and rows keep theirs.
  const onBodyTap = (event: MouseEvent) => {
    const target = event.target as Element;
    // closest() looks at the target and its ancestors, so a tap on an icon inside a button counts
    // as a tap on that button.
    if (target.closest('textarea, button, [role="option"]') === null) fieldRef.current?.blur();
  };

  return (
    <div className="story-composer">
      <div className={`story-composer__bar ${PAGE_OWN_BAR_CLASS}`}>
        <button type="button" className="story-composer__close" aria-label="Close" onClick={props.onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="story-composer__body" onClick={onBodyTap}>
        <div className="story-composer__card">
          <textarea
            ref={fieldRef}
            className="story-composer__field"
            aria-label="Story"
            rows={1}
            autoFocus
            placeholder={DETAIL_HINT}
            value={detail}
            onChange={(event) => props.onDetailChanged(event.target.value)}
            onFocus={() => setFocused(true)}
            onBlur={(event) => afterFocusLeaves(event.currentTarget, () => setFocused(false))}
          />
          {mention.suggestions.length > 0 && <SuggestionPanel mention={mention} onPick={props.onPick} />}
        </div>
        <div className="story-composer__card">
          <PostImagesWidget pictures={props.pictures} video={props.video} thumbnail={props.thumbnail} />
          <p className="story-composer__cover-hint">Use the best photo as your cover image</p>
        </div>
        <div className="story-composer__end-space" />
      </div>
      <div className="story-composer__post">
        <SubmitBar text="Post" onPressed={props.onSubmit} />
      </div>
      {focused && (
        <div className="story-composer__keyboard-bar">
          <KeyboardAccessoryBar fields={[fieldRef]} current={0} />
        </div>
      )}
    </div>
  );
}
