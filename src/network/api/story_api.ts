import type { JsonInt } from '../../models/json_codec';
import { StoryModel } from '../../models/story_model';
import type { PagedRequest } from './paged_request';
import { endpoint, hookedEndpoint } from './post_api';

/** A story's own record, named by the id it carries. */
type StoryRequest = { storyId: JsonInt | null };

/** Pictures travel as their storage keys joined by ",", the video as its key ("" for none). */
export type StoryAddRequest = { detail: string; storyImages: string; videos: string };
export type StoryEditRequest = { storyDetail: string; storyImages: string; storyId: JsonInt; videos: string };

/** Stories: detail, feed, writing and likes. */
export class StoryApi {
  /** Named by the route's id text. */
  static readonly storyDetail = hookedEndpoint<{ storyId: string }, StoryModel>('/aa007/v1/story/detail', (data) =>
    StoryModel.fromJson(data ?? null),
  );
  static readonly storyedit = endpoint<StoryEditRequest>('/aa007/v1/story/edit');
  static readonly storyDelete = endpoint<StoryRequest>('/aa007/v1/story/delete');
  static readonly userStoryList = endpoint<PagedRequest & { userId: string }>('/aa007/v1/user/storyList');
  static readonly myStory = endpoint<PagedRequest>('/aa007/v1/my/story');
  /** The server toggles: one request likes or takes the like back. */
  static readonly storyFav = endpoint<StoryRequest>('/aa007/v1/story/fav');
  static readonly storyAdd = endpoint<StoryAddRequest>('/aa007/v1/story/add');
  static readonly storyFeed = hookedEndpoint<PagedRequest>('/aa007/v1/home/story/feed');
}
