import { endpoint, hookedEndpoint } from './post_api';

/** Stories: detail, feed, writing and likes. */
export class StoryApi {
  static readonly storyDetail = hookedEndpoint('/aa007/v1/story/detail');
  static readonly storyedit = endpoint('/aa007/v1/story/edit');
  static readonly storyDelete = endpoint('/aa007/v1/story/delete');
  static readonly userStoryList = endpoint('/aa007/v1/user/storyList');
  static readonly myStory = endpoint('/aa007/v1/my/story');
  static readonly storyFav = endpoint('/aa007/v1/story/fav');
  static readonly storyAdd = endpoint('/aa007/v1/story/add');
  static readonly storyFeed = hookedEndpoint('/aa007/v1/home/story/feed');
}
