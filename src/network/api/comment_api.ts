import type { JsonInt } from '../../models/json_codec';
import type { PagedRequest } from './paged_request';
import { endpoint } from './post_api';

export type SuggestionRequest = PagedRequest & { prefix: string };
/** `replyTo` is the comment answered; 0 opens a thread. */
type ProductComment = { productId: string; abstract: string; replyTo: JsonInt };
type StoryComment = { storyId: string; abstract: string; replyTo: JsonInt };

/** Comments on items and stories. */
export class CommentApi {
  static readonly getUserNameSuggestionList = endpoint<SuggestionRequest>('/aa007/v1/user/getUserNameSuggestionList');
  static readonly addStoryComment = endpoint<StoryComment>('/aa007/v1/comment/story/add');
  static readonly getStoryCommentList = endpoint<{ storyId: string } & PagedRequest>('/aa007/v1/comment/story/list');
  static readonly getCommentList = endpoint<{ productId: string } & PagedRequest>('/aa007/v1/comment/list');
  static readonly addComment = endpoint<ProductComment>('/aa007/v1/comment/add');
}
