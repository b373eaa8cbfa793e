import { withQuery } from '../network/api/url_query';

/** What an opener of the capture page asks for. */
export interface CameraPushRequest {
  /** "1": an item; "2": a story. */
  pushType: '1' | '2';
  canSelectVideo: boolean;
  /** For an editor that is open: the media come back on the streams, counted against what it holds. */
  addToEditor?: { photoNumber: number };
  /** A new item of this category. */
  category?: { categoryName: string; categoryId: string };
}

/**
 * The capture page's route: "/carmera-push?pushType=1&canSelectVideo=true", with
 * "&addPhotos=2&photoNumber=n" before canSelectVideo for an open editor, and the category after it.
 */
export function cameraPushRoute(request: CameraPushRequest): string {
  const pairs: Array<[string, string]> = [['pushType', request.pushType]];
  if (request.addToEditor !== undefined) {
    pairs.push(['addPhotos', '2'], ['photoNumber', String(request.addToEditor.photoNumber)]);
  }
  pairs.push(['canSelectVideo', String(request.canSelectVideo)]);
  if (request.category !== undefined) {
    pairs.push(['categoryName', request.category.categoryName], ['categoryId', request.category.categoryId]);
  }
  return withQuery('/carmera-push', pairs);
}
