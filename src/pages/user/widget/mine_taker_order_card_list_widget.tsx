/*
 * Keeps two lists of the member's grabs, one for each pill, and draws the selected one while the
 * tab is active. Both drivers load on mount and live until unmount, so switching pills swaps the
 * view without discarding pages. Their paging states feed the counts on the pills. A tapped card's
 * place is remembered for the topic that refreshes one order, while the other topic reloads the
 * list shown at that moment.
 */
import { useEffect, useRef, useState } from 'react';
import { ReloadTopics } from '../../../helper/reload_widget_stream';
import { useReloadTopics } from '../../../helper/use_reload_topics';
import { MineApi } from '../../../network/api/mine_api';
import { usePagingState } from '../../../widget/scroll_widget/use_paging_state';
import { useReloadWhenShownAgain } from '../../../widget/scroll_widget/use_reload_when_shown_again';
import { ListEmptyView } from '../../../widget/list_widget/list_empty_view';
import { FeedRefreshList } from '../../home/widget/feed_refresh_list';
import { userImage } from '../user_images';
import { ORDER_PAGE_SIZE, OrderCards, orderListDriver, refreshCardAt, type CardPlace } from './order_card_list';
import { PillSwitch, pillLabel } from './pill_switch';

/**
 * These values double as indexes: into the drivers, into the pill labels and as the selected pill.
 * They must stay 0 and 1, in this order.
 */
export const PAID = 0;
export const CANCELED = 1;
type SubList = typeof PAID | typeof CANCELED;

/**
 * The request numbers its types from 1, the pills from 0: PAID (0) is sent as 1 and CANCELED (1)
 * as 2.
 */
const GRAB_TYPES = { [PAID]: 1, [CANCELED]: 2 } as const;

export interface MineOrderListProps {
  /** Only the shown tab draws its cards, its pull-to-refresh and its load-more. */
  active: boolean;
  /** The account page's summary reload (the tab counts). */
  callback: () => void;
}

/** "Bought": the member's grabs, paid and cancelled, each sub-list behind its pill. */
export function MineTakerOrderCardListWidget({ active, callback }: MineOrderListProps) {
  const [drivers] = useState(() =>
    ([PAID, CANCELED] as const).map((type) =>
      orderListDriver(`MineTakerOrderCardListWidget.${type}`, (pageNum) =>
        MineApi.mineGrabs({ pageNum, pageSize: ORDER_PAGE_SIZE, type: GRAB_TYPES[type] }),
      ),
    ),
  );
  const [shown, setShown] = useState<SubList>(PAID);
  // Lets the topic handler read the pill shown when the topic fires, not the one of an earlier
  // render.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const selected = useRef<CardPlace | null>(null);
  const paid = usePagingState(drivers[PAID]);
  const canceled = usePagingState(drivers[CANCELED]);

  // The hidden list is fetched too, since its pill needs a total before it is opened.
  useEffect(() => {
    for (const driver of drivers) void driver.refresh();
    return () => drivers.forEach((driver) => driver.dispose());
  }, [drivers]);

  useReloadTopics({
    [ReloadTopics.takerOrder]: () => void refreshCardAt(selected.current, (orderId) => MineApi.mineGrabsDetail({ orderId })),
    [ReloadTopics.takerList]: () => void drivers[shownRef.current].reload(),
  });
  useReloadWhenShownAgain(active ? drivers[shown] : null);

  if (!active) return null;
  const driver = drivers[shown];
  // The counts are reloaded after the list has restarted, the reverse of the Sold list's order.
  const refresh = async () => {
    await driver.restart();
    callback();
  };
  const header = (
    <PillSwitch
      label="Bought"
      labels={[pillLabel('Paid', paid.total), pillLabel('Canceled', canceled.total)]}
      selected={shown}
      onToggle={() => setShown(shown === PAID ? CANCELED : PAID)}
    />
  );
  // The key remounts the list on a pill switch, so view state of one sub-list is not carried into
  // the other.
  return (
    <FeedRefreshList
      key={shown}
      driver={driver}
      onRefresh={refresh}
      header={header}
      renderItems={(state, host) => (
        <OrderCards
          state={state}
          host={host}
          isGiver={false}
          onTap={(index, order) => (selected.current = { driver, index, orderId: order.orderId })}
          onRefused={() => void driver.reload()}
          empty={<ListEmptyView image={userImage('item_icon.svg')} width={123} height={66} text="Grab free giveaways using points!" />}
        />
      )}
    />
  );
}
