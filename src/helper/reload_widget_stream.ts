import { EventStream } from './event_stream';

/** The reload topics; a screen that changed something fires the topic its readers listen for. */
export const ReloadTopics = {
  productDetail: 'productDetail',
  mineProduct: 'mineProduct',
  homeList: 'homeList',
  storyDetail: 'storyDetail',
  mineStory: 'mineStory',
  giverOrder: 'giverOrder',
  takerOrder: 'takerOrder',
  takerList: 'takerList',
  mine: 'mine',
  chooseAddressList: 'chooseAddressList',
  orderDetail: 'orderDetail',
  categoryList: 'categoryList',
  searchList: 'searchList',
} as const;

export type ReloadTopic = (typeof ReloadTopics)[keyof typeof ReloadTopics];

/** Broadcasts reload topics to every open screen; each listener ignores the topics it does not read. */
export class ReloadWidgetStream {
  static readonly ctrl = new EventStream<ReloadTopic>();

  static trigger(topic: ReloadTopic): void {
    ReloadWidgetStream.ctrl.add(topic);
  }
}
