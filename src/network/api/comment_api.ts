import { endpoint } from './post_api';

/** Comments on items and stories. */
export class CommentApi {
  static readonly getUserNameSuggestionList = endpoint('/aa007/v1/user/getUserNameSuggestionList');
  static readonly addStoryComment = endpoint('/aa007/v1/comment/story/add');
  static readonly getStoryCommentList = endpoint('/aa007/v1/comment/story/list');
  static readonly getCommentList = endpoint('/aa007/v1/comment/list');
  static readonly addComment = endpoint('/aa007/v1/comment/add');
}
