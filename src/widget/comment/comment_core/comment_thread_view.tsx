/*
 * Draws threads as nested rows and hands every tap to the `CommentTaps` it receives, keeping no
 * state of its own. The list draws one thread per entry, and a thread draws its opening comment as
 * a row with the replies passed in as children. Both levels share the same row component, which
 * differs only by the `reply` flag and the gap after the name. Comment text is cut into words so
 * that mentions can be tapped separately.
 */
import type { ReactNode } from 'react';
import profilePicture from '../assets/profile.svg';
import type { ProductCommentListChildrenModal } from '../models/product_comment_list_children_modal';
import type { ProductCommentListItemModal } from '../models/product_comment_list_item_modal';
import { CommentAvatar } from './comment_avatar';
import type { CommentTaps } from './comment_taps';
import { getAbstract } from './comment_words';
import { MemberText } from '../../base/member_text';

function CommentText({ text, taps }: { text: string; taps: CommentTaps }) {
  return (
    <>
      {getAbstract(text).map(({ word, mention }, index) =>
        mention ? (
          <span key={index} className="comment-mention" role="link" onClick={() => void taps.openMention(word)}>
            {word + ' '}
          </span>
        ) : (
          <span key={index}>{word + ' '}</span>
        ),
      )}
    </>
  );
}

interface CommentRowProps {
  comment: ProductCommentListChildrenModal;
  taps: CommentTaps;
  /** Spaces between the author's name and the text. */
  nameGap: string;
  reply: boolean;
  /** The replies, drawn in the opening comment's column. */
  children?: ReactNode;
}

function CommentRow({ comment, taps, nameGap, reply, children }: CommentRowProps) {
  const openAuthor = () => void taps.openProfile(comment.userId);
  // A null id is passed on as 0 and a null name as an empty hint.
  const answer = () => void taps.openComposer(comment.id ?? 0, comment.userName ?? '');
  // A null name counts as empty, so no "@" link is drawn for it.
  const answered = comment.replyToUserName ?? '';
  return (
    <div className="comment-row">
      <CommentAvatar picture={comment.userAvatar} placeholder={profilePicture} size={25} onClick={openAuthor} />
      <div className="comment-row__column">
        <p className="comment-row__text">
          <span className="comment-row__name" onClick={openAuthor}>
            <MemberText text={comment.userName} />
            {nameGap}
          </span>
          {reply && answered !== '' && (
            <span className="comment-mention" role="link" onClick={() => void taps.openProfile(comment.replyToUserId)}>
              {'@' + answered + ' '}
            </span>
          )}
          <CommentText text={comment.abstract ?? ''} taps={taps} />
        </p>
        {/* A reply's whole row answers it; an opening comment answers from "Reply" only. */}
        <div className="comment-row__meta" onClick={reply ? answer : undefined}>
          <span>{comment.timeMemo ?? ''}</span>
          <span className="comment-row__reply" onClick={reply ? undefined : answer} role="button">
            Reply
          </span>
        </div>
        {children}
      </div>
    </div>
  );
}

function CommentThread({ thread, taps }: { thread: ProductCommentListItemModal; taps: CommentTaps }) {
  const parent = thread.parent;
  // Without an opening comment nothing is drawn, its replies included.
  if (parent === null) return null;
  // A null list counts as no replies, and null entries are dropped before any row reads their
  // fields.
  const replies = (thread.children ?? []).filter((reply) => reply !== null);
  return (
    <div className="comment-thread">
      <CommentRow comment={parent} taps={taps} nameGap={'   '} reply={false}>
        {replies.map((reply, index) => (
          <div key={index} className="comment-thread__reply">
            <CommentRow comment={reply} taps={taps} nameGap={'  '} reply />
          </div>
        ))}
      </CommentRow>
    </div>
  );
}

/** The threads in display order: each opening comment with its replies under it. */
export function CommentThreadList({ threads, taps }: { threads: readonly ProductCommentListItemModal[]; taps: CommentTaps }) {
  return (
    <div className="comment-threads">
      {threads.map((thread, index) => (
        <CommentThread key={index} thread={thread} taps={taps} />
      ))}
    </div>
  );
}
