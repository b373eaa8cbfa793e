import type { User } from '../../../models/user';
import { CommentApi } from '../../../network/api/comment_api';
import type { Endpoint } from '../../../network/api/post_api';

/** What tells the item thread from the story thread; everything else they share. */
export interface CommentKind {
  /** The request key of the commented thing. */
  relatedKey: 'productId' | 'storyId';
  list: Endpoint;
  add: Endpoint;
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
  relatedKey: 'productId',
  list: CommentApi.getCommentList,
  add: CommentApi.addComment,
  gatedTaps: true,
  checksContact: true,
  resetsReplyAfterSend: false,
  suggestionLines: (user) => [user.userAlias ?? '', user.userName ?? ''],
};

export const storyCommentKind: CommentKind = {
  relatedKey: 'storyId',
  list: CommentApi.getStoryCommentList,
  add: CommentApi.addStoryComment,
  gatedTaps: false,
  checksContact: false,
  resetsReplyAfterSend: true,
  suggestionLines: (user) => [user.userName ?? '', user.userName ?? ''],
};
