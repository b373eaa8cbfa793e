/*
 * Shows the signed-in member's posts as items or stories, switched by a pill. Each segment has its
 * own PagingDriver, and both load on mounting, so both pills can show a total before the second
 * segment is opened. While inactive the component draws nothing, but it stays mounted with its
 * drivers and still reacts to reload topics. A pull to refresh restarts the shown segment alone
 * and then tells the parent through callback.
 */
import { useEffect, useState } from 'react';
import { PairedAnalyticsEvent } from '../../../helper/paired_analytics_event';
import { ReloadTopics } from '../../../helper/reload_widget_stream';
import { useReloadTopics } from '../../../helper/use_reload_topics';
import { ProductModel } from '../../../models/product_model';
import { StoryModel } from '../../../models/story_model';
import { MineApi } from '../../../network/api/mine_api';
import { StoryApi } from '../../../network/api/story_api';
import { ProductCardGrid, StoryCardGrid } from '../../../widget/card_widget/card_grids';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { unhookedListPage } from '../../../widget/scroll_widget/unhooked_list_page';
import { usePagingState } from '../../../widget/scroll_widget/use_paging_state';
import { useReloadWhenShownAgain } from '../../../widget/scroll_widget/use_reload_when_shown_again';
import { FeedRefreshList } from '../../home/widget/feed_refresh_list';
import type { MineOrderListProps } from './mine_taker_order_card_list_widget';
import { StartPostingEmptyView } from './mine_giver_order_card_list_widget';
import { PillSwitch, pillLabel } from './pill_switch';
import { StartPosting } from './start_posting';

const PAGE_SIZE = 20;
/**
 * The value doubles as the position in the pill's labels, where Items comes first and Stories
 * second.
 */
const ITEMS = 0;
const STORIES = 1;
type Segment = typeof ITEMS | typeof STORIES;

/**
 * Builds both drivers together, so they share one lifetime and can be disposed of in one cleanup.
 */
function postsDrivers() {
  return {
    items: new PagingDriver<ProductModel>({
      page: unhookedListPage('MineGiverCardListWidget.items'),
      load: (pageNum) => MineApi.mineGiverList({ pageNum, pageSize: PAGE_SIZE }),
      parseItem: (json) => ProductModel.fromJson(json),
    }),
    stories: new PagingDriver<StoryModel>({
      page: unhookedListPage('MineGiverCardListWidget.stories'),
      load: (pageNum) => StoryApi.myStory({ pageNum, pageSize: PAGE_SIZE }),
      parseItem: (json) => StoryModel.fromJson(json),
    }),
  };
}

/** "Posts": the member's items and stories, each segment behind its pill. */
export function MineGiverCardListWidget({ active, callback }: MineOrderListProps) {
  // The function is passed, not called, so React runs it once per mount. Calling it here would
  // build two unused drivers at every render.
  const [drivers] = useState(postsDrivers);
  const [starter] = useState(() => new StartPosting());
  const [events] = useState(() => new PairedAnalyticsEvent());
  const [segment, setSegment] = useState<Segment>(ITEMS);
  const items = usePagingState(drivers.items);
  const stories = usePagingState(drivers.stories);

  useEffect(() => {
    // Not limited to the shown segment: the pill labels need both totals.
    void drivers.items.refresh();
    void drivers.stories.refresh();
    return () => {
      drivers.items.dispose();
      drivers.stories.dispose();
    };
  }, [drivers]);

  // In place: a reload that fails leaves what is shown.
  useReloadTopics({
    // Each topic reloads its own list, even when the other segment is shown or the tab is
    // inactive.
    [ReloadTopics.mineProduct]: () => void drivers.items.reload(),
    [ReloadTopics.mineStory]: () => void drivers.stories.reload(),
  });
  // Watches the driver of the segment on screen, and null while the tab is inactive.
  useReloadWhenShownAgain(active ? (segment === ITEMS ? drivers.items : drivers.stories) : null);

  // Has to stay below the hooks: React needs the same hooks in the same order at each render,
  // whether the tab is active or not.
  if (!active) return null;
  const toggle = () => {
    // The event is chosen by the segment being left, so it must be read before the switch: leaving
    // Items sends the wall event, leaving Stories the items event.
    events.send(segment === ITEMS ? 'touch_mine_post_wall_event' : 'touch_mine_post_items_event');
    setSegment(segment === ITEMS ? STORIES : ITEMS);
  };
  const header = (
    <PillSwitch label="Posts" labels={[pillLabel('Items', items.total), pillLabel('Stories', stories.total)]} selected={segment} onToggle={toggle} />
  );
  // The list below is keyed by segment, so switching mounts a new list with this driver instead of
  // handing another driver to the old one.
  const shownDriver = segment === ITEMS ? drivers.items : drivers.stories;
  const refresh = async () => {
    // Awaited, so the parent is told after the restart has settled and not while it is still
    // running.
    await shownDriver.restart();
    callback();
  };
  const empty = <StartPostingEmptyView starter={starter} />;
  return (
    <FeedRefreshList<ProductModel | StoryModel>
      key={segment}
      driver={shownDriver}
      onRefresh={refresh}
      header={header}
      renderItems={(state, host) => {
        // Only a page 1 that came back empty says there is nothing: until then, the header alone.
        if (state.items.length === 0) return state.loaded ? empty : null;
        // The rows come from the two typed paging states, because the state passed in may hold
        // either model. The segment picks the grid and the matching rows together.
        return segment === ITEMS ? (
          <ProductCardGrid items={items.items} scrollElement={host.scrollElement} />
        ) : (
          <StoryCardGrid items={stories.items} scrollElement={host.scrollElement} />
        );
      }}
    />
  );
}
