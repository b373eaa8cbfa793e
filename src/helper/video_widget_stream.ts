import { EventStream } from './event_stream';

/** Carries the storage key of an uploaded video to the open editor; "" takes the video away. */
export class VideoWidgetStream {
  static readonly ctrl = new EventStream<string>();

  static trigger(key: string): void {
    VideoWidgetStream.ctrl.add(key);
  }
}
