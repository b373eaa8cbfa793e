/*
 * Draws the full-height sheet in which a comment is written, with the mention suggestions under
 * the field. The composer owns the text, the reply target and the mention state; the sheet passes
 * typing, picks and button taps to it and renders again when it notifies. Closing also runs
 * through the composer, which takes the focus from the field, waits for the keyboard and then uses
 * the overlay handle. While the mention state has more suggestions, the scroll widget is given a
 * loader for the next page.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { User } from '../../../models/user';
import { openOverlay, type OverlayHandle } from '../../dialog_widget/overlay';
import { BaseRefreshScrollWidget } from '../../scroll_widget/base_refresh_scroll_widget';
import { ScrollType } from '../../scroll_widget/scroll_type';
import messagePicture from '../assets/message.svg';
import profilePicture from '../assets/profile.svg';
import { CommentAvatar } from './comment_avatar';
import type { CommentComposer } from './comment_composer';
import type { CommentKind } from './comment_kind';
import { MemberText } from '../../base/member_text';

export interface SuggestionRowProps {
  user: User;
  /**
   * Chosen by the comment kind: alias and user name on an item, the user name twice on a story.
   */
  lines: [string, string];
  onPick: (user: User) => void;
}

/** A suggested member: picture and two lines; a tap picks the member without taking the focus. */
export function SuggestionRow({ user, lines, onPick }: SuggestionRowProps) {
  return (
    <div
      className="comment-suggestion"
      role="option"
      aria-selected={false}
      // Keeps the focus (and the keyboard) in the field while a member is picked.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onPick(user)}
    >
      <CommentAvatar picture={user.userAvatar} placeholder={messagePicture} size={30} />
      <div className="comment-suggestion__names">
        <div className="comment-suggestion__first">
          <MemberText text={lines[0]} />
        </div>
        <div className="comment-suggestion__second">
          <MemberText text={lines[1]} />
        </div>
      </div>
    </div>
  );
}

export interface CommentSheetProps {
  composer: CommentComposer;
  kind: CommentKind;
  /** The member's own picture ("avatar" of the stored member). */
  avatar: string;
}

/** The full-height composer: close, "Post", the member's picture, the field and the suggestions. */
export function CommentSheet({ composer, kind, avatar }: CommentSheetProps) {
  // Changes in the mention state arrive here too, because the composer passes them on to its own
  // listeners.
  useSyncExternalStore(composer.subscribe, composer.getVersion);
  const field = useRef<HTMLTextAreaElement>(null);
  // A counter, not a flag, so that every pick changes it and runs the caret effect again, even for
  // two picks in a row.
  const [caretMoves, setCaretMoves] = useState(0);
  const { mention } = composer;

  // The composer needs the element to blur it before closing or posting. Handing back null on
  // unmount keeps it from holding a field that is gone.
  useEffect(() => {
    composer.attachField(field.current);
    field.current?.focus();
    return () => composer.attachField(null);
  }, [composer]);

  // Runs after the new value is in the field and before painting, so the length measured is that
  // of the text with the picked member. It also runs on mount, placing the caret behind text kept
  // from an earlier opening. Typing does not trigger it, so a caret in the middle stays there.
  useLayoutEffect(() => {
    const element = field.current;
    if (element !== null) element.setSelectionRange(element.value.length, element.value.length);
  }, [caretMoves]);

  const pick = (user: User) => {
    composer.pickSuggestion(user);
    setCaretMoves((count) => count + 1);
  };
  const hint = composer.replyHint !== '' ? '@' + composer.replyHint + ' ' : undefined;

  return (
    <div className="comment-sheet" role="dialog" aria-modal="true" aria-label={composer.replyHint !== '' ? `Reply to @${composer.replyHint}` : 'Add a comment'}>
      <div className="comment-sheet__bar">
        <button type="button" className="comment-sheet__close touch-area" aria-label="Close" onClick={() => composer.close()}>
          <IonIcon icon={close} />
        </button>
        <button type="button" className="comment-sheet__post touch-area" aria-disabled={!composer.canPost} onClick={() => composer.post()}>
          Post
        </button>
      </div>
      <div className="comment-sheet__row">
        <CommentAvatar picture={avatar} placeholder={profilePicture} size={30} />
        <textarea
          ref={field}
          className="comment-sheet__field"
          aria-label="Comment"
          rows={1}
          inputMode="text"
          placeholder={hint}
          value={composer.text}
          onChange={(event) => composer.textChanged(event.target.value)}
        />
      </div>
      <IonContent className="comment-sheet__suggestions">
        <BaseRefreshScrollWidget type={ScrollType.custom} onLoad={mention.hasMore ? () => mention.loadPage() : null}>
          <div role="listbox" aria-label="Suggestions">
            {mention.suggestions.map((user, index) => (
              <SuggestionRow key={index} user={user} lines={kind.suggestionLines(user)} onPick={pick} />
            ))}
          </div>
        </BaseRefreshScrollWidget>
      </IonContent>
    </div>
  );
}

/** Opens the sheet over every page; only the composer's own handle closes it. */
export function openCommentSheet(props: CommentSheetProps): OverlayHandle {
  // The props are those given at opening; later changes reach the sheet through its subscription
  // to the composer.
  return openOverlay(() => <CommentSheet {...props} />, {
    dismissOnOutsideTap: false,
    className: 'comment-sheet-overlay',
  });
}
