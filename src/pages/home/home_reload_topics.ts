import type { Subscription } from '../../helper/event_stream';
import { ReloadTopics, ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';

/** The grid restarts this long after "homeList", so the jump to the top is seen first. */
export const HOME_LIST_RELOAD_DELAY_MS = 500;

/** What the reload topics ask of the home tab. */
export interface HomeReloads {
  isOpen(): boolean;
  getHomeFeedV2(): Promise<void>;
  _getHomeList(): Promise<void>;
  scrollExploreToTop(): void;
  rebuild(): void;
}

/** The reload topics home listens to, from its creation until it is disposed. */
export class HomeReloadTopics {
  /** A "homeList" reload is under way: no load-more until the grid has restarted from page 1. */
  pending = false;
  private subscription: Subscription | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly home: HomeReloads) {}

  listen(): void {
    this.subscription = ReloadWidgetStream.ctrl.listen((topic) => this.onReloadTopic(topic));
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private onReloadTopic(topic: ReloadTopic): void {
    // The member's own stories changed (posted, edited, deleted): the story section shows them.
    if (topic === ReloadTopics.mineStory) void this.home.getHomeFeedV2();
    if (topic !== ReloadTopics.homeList) return;
    this.pending = true;
    this.home.scrollExploreToTop();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // Again: the filters page fires the topic while home is still hidden under it, where a scroll is lost.
      this.home.scrollExploreToTop();
      // The grid redraws on its own; the page redraws too, so the giveaways header shows the new filter state.
      void this.home._getHomeList().then(() => {
        if (this.home.isOpen()) this.home.rebuild();
      });
    }, HOME_LIST_RELOAD_DELAY_MS);
  }
}
