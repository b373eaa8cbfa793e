import type { JsonInt } from '../../../models/json_codec';
import type { StoryAddRequest, StoryEditRequest } from '../../../network/api/story_api';

export const MAX_STORY_PICTURES = 8;

/** What the story says before it is sent, in the order checked; null when it may be sent. */
export function composerProblem(pictures: readonly string[], detail: string): string | null {
  if (pictures.length > MAX_STORY_PICTURES) return 'No more than 8 pictures';
  if (pictures.length === 0) return 'required pictures';
  // The text goes as typed: spaces alone are a text.
  if (detail === '') return 'required detail';
  return null;
}

/** The body of "/aa007/v1/story/add". */
export function storyAddBody(detail: string, pictures: readonly string[], video: string): StoryAddRequest {
  return { detail, storyImages: pictures.join(','), videos: video };
}

/** The body of "/aa007/v1/story/edit". */
export function storyEditBody(storyId: JsonInt, detail: string, pictures: readonly string[], video: string): StoryEditRequest {
  return { storyDetail: detail, storyImages: pictures.join(','), storyId, videos: video };
}

/** The picture keys of a route's text: none for an absent or empty one, otherwise split at ",". */
export function routePictures(imageStringList: string | null | undefined): string[] {
  return imageStringList === null || imageStringList === undefined || imageStringList === '' ? [] : imageStringList.split(',');
}
