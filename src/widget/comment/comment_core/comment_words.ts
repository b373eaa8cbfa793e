import { AppRoutes } from '../../../routers/route_declarations';

/** One run of a comment's text; it is drawn followed by one space. */
export interface CommentWord {
  word: string;
  /** A word holding "@" links to the member named by the rest of it. */
  mention: boolean;
}

const MENTION_MARK = '@-----';

/**
 * The words of a comment's text: a new part starts before every "@", each part is split at
 * every single space (empty words kept), and every word is drawn with one space after it.
 */
export function getAbstract(text: string): CommentWord[] {
  const parts = text.replaceAll('@', MENTION_MARK + '@').split(MENTION_MARK);
  return parts.flatMap((part) => part.split(' ')).map((word) => ({ word, mention: word.includes('@') }));
}

/**
 * The profile route of a mention word. The name is another member's text, so it is encoded:
 * whatever it holds stays the value of `userName` and can add no query key.
 */
export function mentionRoute(word: string): string {
  return AppRoutes.userCenter.build({ userName: word.replaceAll('@', '') });
}

/** The section title: "Comments" for none, otherwise the count and " comments" (also for 1). */
export function commentTitle(total: number): string {
  return total === 0 ? 'Comments' : `${total} comments`;
}
