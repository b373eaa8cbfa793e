import type { JsonInt } from '../../models/json_codec';
import { endpoint } from './post_api';

export type SuggestionRequest = { pageNum: number; pageSize: number; prefix: string };
type ProductCommentPage = { productId: string; pageNum: number; pageSize: number };
type StoryCommentPage = { storyId: string; pageNum: number; pageSize: number };
/** `replyTo` is the comment answered; 0 opens a thread. */
type ProductComment = { productId: string; abstract: string; replyTo: JsonInt };
type StoryComment = { storyId: string; abstract: string; replyTo: JsonInt };

/** Comments on items and stories. */
export class CommentApi {
  static readonly getUserNameSuggestionList = endpoint<SuggestionRequest>('/aa007/v1/user/getUserNameSuggestionList');
  static readonly addStoryComment = endpoint<StoryComment>('/aa007/v1/comment/story/add');
  static readonly getStoryCommentList = endpoint<StoryCommentPage>('/aa007/v1/comment/story/list');
  static readonly getCommentList = endpoint<ProductCommentPage>('/aa007/v1/comment/list');
  static readonly addComment = endpoint<ProductComment>('/aa007/v1/comment/add');
}
