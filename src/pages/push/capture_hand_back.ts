import { PhotoWidgetStream } from '../../helper/photo_widget_stream';
import { VideoWidgetStream } from '../../helper/video_widget_stream';
import { addsToOpenEditor, type CaptureOptions } from './capture_options';
import { AppRoutes } from '../../routers/route_declarations';

/** Where uploaded media go once a capture tab is done. */
export type HandBack =
  | { readonly kind: 'pictures'; readonly keys: readonly string[] }
  | { readonly kind: 'video'; readonly key: string }
  | { readonly kind: 'replace'; readonly route: string }
  | { readonly kind: 'stay' };

/** What the hand-back does to the capture page. */
export interface CapturePageControl {
  close(): void;
  replaceWith(route: string): void;
}

/**
 * Pictures: on `PhotoWidgetStream` for an open editor (even none); otherwise the editor
 * ("/post-product?imageStringList=&addPhotos=&categoryId=&categoryName=") or the story composer
 * ("/post-story?imageStringList=&addPhotos=") replaces the capture page. Keys join with ",".
 */
export function pictureHandBack(keys: readonly string[], options: CaptureOptions): HandBack {
  if (addsToOpenEditor(options)) return { kind: 'pictures', keys };
  const { addPhotos, categoryId, categoryName } = options;
  if (options.pushType === '1') {
    return { kind: 'replace', route: AppRoutes.postProduct.build({ imageStringList: keys, addPhotos, categoryId, categoryName }) };
  }
  if (options.pushType === '2') {
    return { kind: 'replace', route: AppRoutes.postStory.build({ imageStringList: keys, addPhotos }) };
  }
  return { kind: 'stay' };
}

/** A video: on `VideoWidgetStream` for an open editor, otherwise into the next screen's query. */
export function videoHandBack(key: string, options: CaptureOptions): HandBack {
  if (addsToOpenEditor(options)) return { kind: 'video', key };
  if (options.pushType === '1') {
    const { categoryId, categoryName } = options;
    return { kind: 'replace', route: AppRoutes.postProduct.build({ video: key, categoryId, categoryName }) };
  }
  if (options.pushType === '2') return { kind: 'replace', route: AppRoutes.postStory.build({ video: key }) };
  return { kind: 'stay' };
}

/** Runs a hand-back: streams first, then the page closes; or the next screen replaces it. */
export function performHandBack(handBack: HandBack, page: CapturePageControl): void {
  switch (handBack.kind) {
    case 'pictures':
      PhotoWidgetStream.trigger([...handBack.keys]);
      page.close();
      break;
    case 'video':
      VideoWidgetStream.trigger(handBack.key);
      page.close();
      break;
    case 'replace':
      page.replaceWith(handBack.route);
      break;
    case 'stay':
      break;
  }
}
