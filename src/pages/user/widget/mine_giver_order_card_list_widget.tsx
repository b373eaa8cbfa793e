/*
 * Loads the orders of the items the member gives away and draws them as cards while the tab is
 * active. One driver, made on the first render, holds the pages: mounting starts the first load
 * and unmounting disposes of it. A tap records the card's place, which the giver topic later uses
 * to fetch that one order again. The parent holds a ref through which it asks whether a page has
 * loaded and reloads counts and list together.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ReloadTopics } from '../../../helper/reload_widget_stream';
import { useReloadTopics } from '../../../helper/use_reload_topics';
import { MineApi } from '../../../network/api/mine_api';
import { ListEmptyView } from '../../../widget/list_widget/list_empty_view';
import { useReloadWhenShownAgain } from '../../../widget/scroll_widget/use_reload_when_shown_again';
import { FeedRefreshList } from '../../home/widget/feed_refresh_list';
import { userImage } from '../user_images';
import { ORDER_PAGE_SIZE, OrderCards, orderListDriver, refreshCardAt, type CardPlace } from './order_card_list';
import type { MineOrderListProps } from './mine_taker_order_card_list_widget';
import { StartPosting } from './start_posting';

/** What the account page reaches of the Sold list. */
export interface SoldListHandle {
  /** A page of the list has loaded successfully. */
  isLoaded(): boolean;
  /** Reloads the account counts, then every page of the list shown, in place. */
  init(): Promise<void>;
}

export interface MineGiverOrderCardListWidgetProps extends MineOrderListProps {
  ref?: Ref<SoldListHandle>;
}

export const GIVE_EMPTY_TEXT = 'Give your stuff to those who need them!';

/** "Start Posting" under a list's empty text. */
export function StartPostingEmptyView({ starter }: { starter: StartPosting }) {
  return (
    <ListEmptyView image={userImage('item_icon.svg')} width={123} height={66} text={GIVE_EMPTY_TEXT}>
      <button type="button" className="start-posting__button" onClick={() => void starter.start()}>
        Start Posting
      </button>
    </ListEmptyView>
  );
}

/** "Sold": the orders of the member's items. */
export function MineGiverOrderCardListWidget({ active, callback, ref }: MineGiverOrderCardListWidgetProps) {
  const [driver] = useState(() =>
    orderListDriver('MineGiverOrderCardListWidget', (pageNum) => MineApi.mineGives({ pageNum, pageSize: ORDER_PAGE_SIZE })),
  );
  const [starter] = useState(() => new StartPosting());
  const selected = useRef<CardPlace | null>(null);
  // Set once and not cleared here, so a later reload that fails does not make the list count as
  // unloaded.
  const everLoaded = useRef(false);
  // The handle below is rebuilt only for a new driver, so its closure would keep calling an old
  // `callback`; the ref leads it to the newest one.
  const latestCallback = useRef(callback);
  latestCallback.current = callback;

  // Subscribing comes before the refresh, so the state change of the first page cannot be missed.
  useEffect(() => {
    const unsubscribe = driver.subscribe(() => {
      if (driver.state.loaded) everLoaded.current = true;
    });
    void driver.refresh();
    return () => {
      unsubscribe();
      driver.dispose();
    };
  }, [driver]);

  // The counts first, then the list; what is shown stays until the replies take its place.
  const withCounts = (load: () => Promise<void>): Promise<void> => {
    // The counts are started, not awaited: the returned promise follows the list alone.
    latestCallback.current();
    return load();
  };
  useImperativeHandle(ref, () => ({ isLoaded: () => everLoaded.current, init: () => withCounts(() => driver.reload()) }), [driver]);

  useReloadTopics({
    [ReloadTopics.giverOrder]: () => void refreshCardAt(selected.current, (orderId) => MineApi.mineGivesDetail({ orderId })),
  });
  useReloadWhenShownAgain(active ? driver : null);

  // Leaving after the hooks keeps the driver, its pages and the topic subscription alive while
  // another tab is shown.
  if (!active) return null;
  return (
    <FeedRefreshList
      driver={driver}
      onRefresh={() => withCounts(() => driver.restart())}
      header={null}
      renderItems={(state, host) => (
        <OrderCards
          state={state}
          host={host}
          isGiver
          onTap={(index, order) => (selected.current = { driver, index, orderId: order.orderId })}
          onRefused={() => void driver.reload()}
          empty={<StartPostingEmptyView starter={starter} />}
        />
      )}
    />
  );
}
