import type { JsonInt } from '../../../models/json_codec';
import type { User } from '../../../models/user';
import { CommentApi } from '../../../network/api/comment_api';
import type { ResultData } from '../../../network/http_utils/result_data';

/** What tells the item thread from the story thread; everything else they share. */
export interface CommentKind {
  /** One page of the threads on the commented thing. */
  list(relatedId: string, pageNum: number, pageSize: number): Promise<ResultData>;
  add(relatedId: string, abstract: string, replyTo: JsonInt): Promise<ResultData>;
  /** Taps on names, avatars, mentions and "Reply" first check the sign-in (and the profile for "Reply"). */
  gatedTaps: boolean;
  /** "Post" first warns about contact details in the text. */
  checksContact: boolean;
  /** Every send, answered or not, ends the reply: the next one opens a thread. */
  resetsReplyAfterSend: boolean;
  /** The two lines of a suggested member's row. */
  suggestionLines(user: User): [string, string];
}

export const COMMENT_PAGE_SIZE = 10;

export const productCommentKind: CommentKind = {
  list: (productId, pageNum, pageSize) => CommentApi.getCommentList({ productId, pageNum, pageSize }),
  add: (productId, abstract, replyTo) => CommentApi.addComment({ productId, abstract, replyTo }),
  gatedTaps: true,
  checksContact: true,
  resetsReplyAfterSend: false,
  suggestionLines: (user) => [user.userAlias ?? '', user.userName ?? ''],
};

export const storyCommentKind: CommentKind = {
  list: (storyId, pageNum, pageSize) => CommentApi.getStoryCommentList({ storyId, pageNum, pageSize }),
  add: (storyId, abstract, replyTo) => CommentApi.addStoryComment({ storyId, abstract, replyTo }),
  gatedTaps: false,
  checksContact: false,
  resetsReplyAfterSend: true,
  suggestionLines: (user) => [user.userName ?? '', user.userName ?? ''],
};
