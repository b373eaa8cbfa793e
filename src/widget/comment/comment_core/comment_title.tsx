/*
 * Draws the section heading: an icon beside the text `commentTitle` makes from the total.
 */
import commentIcon from '../assets/comment_icon.svg';
import { commentTitle } from './comment_words';

export function CommentTitle({ total }: { total: number }) {
  return (
    <div className="comment-title">
      <img src={commentIcon} width={12} height={12} alt="" />
      <span>{commentTitle(total)}</span>
    </div>
  );
}
