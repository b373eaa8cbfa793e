import { EventStream } from './event_stream';

/** Carries the storage keys of freshly uploaded pictures, in the order picked, to the open editor. */
export class PhotoWidgetStream {
  static readonly ctrl = new EventStream<string[]>();

  static trigger(keys: string[]): void {
    PhotoWidgetStream.ctrl.add(keys);
  }
}
