import { AppRoutes } from '../routers/route_declarations';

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
  const { addToEditor, category } = request;
  return AppRoutes.camera.build({
    pushType: request.pushType,
    ...(addToEditor === undefined ? {} : { addPhotos: '2', photoNumber: addToEditor.photoNumber }),
    canSelectVideo: request.canSelectVideo,
    ...(category === undefined ? {} : { categoryName: category.categoryName, categoryId: category.categoryId }),
  });
}
