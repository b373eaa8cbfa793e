/*
 * Draws the two lists of the wishlist: saved items as a card grid, and viewed items in rows of up
 * to three under month headers. Each component holds one paging driver, which asks MineApi for a
 * numbered page and turns the JSON entries into models. PagedListView takes that driver and hands
 * the items to renderItems, with a host whose scroll element the grid and the windowed rows share.
 * While its tab is inactive a component draws nothing, but it keeps its driver as long as it stays
 * mounted.
 */
import { useEffect, useState } from 'react';
import { ProductModel } from '../../../models/product_model';
import { MineApi } from '../../../network/api/mine_api';
import { ProductCardGrid } from '../../../widget/card_widget/card_grids';
import { PagedListView } from '../../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import { unhookedListPage } from '../../../widget/scroll_widget/unhooked_list_page';
import { WindowedList } from '../../../widget/scroll_widget/windowed_list';
import { ListEmptyView } from '../../../widget/list_widget/list_empty_view';
import { ProductViewModel } from '../../user/models/product_view_model';
import { userImage } from '../../user/user_images';
import { monthRows } from './view_month_rows';
import { ProductViewWidget } from './product_view_widget';
import './mine_view_lists.css';

const PAGE_SIZE = 20;

/**
 * The state initialiser counts only on the first render, so the first driver is kept even though
 * callers pass a new arrow function on each render.
 */
function useListDriver<T>(make: () => PagingDriver<T>): PagingDriver<T> {
  const [driver] = useState(make);
  // The driver keeps its identity, so re-renders do not reload the list. Unmounting disposes of
  // the driver.
  useEffect(() => {
    void driver.refresh();
    return () => driver.dispose();
  }, [driver]);
  return driver;
}

function emptyView(text: string) {
  return <ListEmptyView image={userImage('item_icon.svg')} width={123} height={66} text={text} />;
}

export interface ViewListProps {
  active: boolean;
}

/** "Favorites": the items the member saved, as the item grids show them. */
export function MineLikeCardListWidget({ active }: ViewListProps) {
  const driver = useListDriver(
    () =>
      new PagingDriver<ProductModel>({
        page: unhookedListPage('MineLikeCardListWidget'),
        load: (pageNum) => MineApi.mineFavList({ pageNum, pageSize: PAGE_SIZE }),
        parseItem: (json) => ProductModel.fromJson(json),
      }),
  );
  // This return has to stay below the hook, because React needs the same hooks on each render. It
  // also means the first load starts on mount even when the tab is hidden.
  if (!active) return null;
  return (
    <PagedListView
      driver={driver}
      type={ScrollType.custom}
      emptyWidget={emptyView('Save items you like and find them here!')}
      renderItems={(items, host) => (
        <div className="view-list__favorites">
          <ProductCardGrid items={items} scrollElement={host.scrollElement} />
        </div>
      )}
    />
  );
}

/** "Views": the items the member looked at in the past 30 days, under month headers. */
export function MineViewCardListWidget({ active }: ViewListProps) {
  const driver = useListDriver(
    () =>
      new PagingDriver<ProductViewModel>({
        page: unhookedListPage('MineViewCardListWidget'),
        load: (pageNum) => MineApi.mineViewList({ pageNum, pageSize: PAGE_SIZE }),
        parseItem: (json) => ProductViewModel.fromJson(json),
      }),
  );
  if (!active) return null;
  // A row's first entry decides its kind, since monthRows puts a header alone in its row. Items 1
  // and 2 of month A and item 3 of month B give the row keys 0:m:A, 1:1, 2:m:B and 3:3. The index
  // keeps the keys apart when a month comes back and gets a second header.
  return (
    <PagedListView
      driver={driver}
      type={ScrollType.custom}
      emptyWidget={emptyView("You haven't viewed any items in the past 30 days")}
      renderItems={(items, host) => (
        <div className="view-list__views">
          <WindowedList
            items={monthRows(items)}
            scrollElement={host.scrollElement}
            itemKey={(index, row) => `${index}:${row[0].monthKeyShow !== null ? `m:${row[0].monthKey ?? ''}` : String(row[0].id)}`}
            renderItem={(row) => (
              <div className={row[0].monthKeyShow !== null ? 'view-list__header-row' : 'view-list__row'}>
                {row.map((entry, at) => (
                  <ProductViewWidget key={at} entry={entry} />
                ))}
              </div>
            )}
          />
        </div>
      )}
    />
  );
}
