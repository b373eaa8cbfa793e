import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonValue } from '../../../models/json_codec';
import type { ResultData } from '../../../network/http_utils/result_data';
import type { ScrollHost } from '../../../widget/scroll_widget/base_refresh_scroll_widget';
import { PagedListView } from '../../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import { unhookedListPage } from '../../../widget/scroll_widget/unhooked_list_page';
import { ListEmptyView } from '../../../widget/list_widget/list_empty_view';
import { userImage } from '../user_images';

export const PROFILE_PAGE_SIZE = 20;

/** The member lists' empty view. */
export function ProfileEmptyView() {
  return <ListEmptyView image={userImage('item_icon.svg')} width={123} height={66} text="empty" />;
}

export interface ProfileListTabProps<T> {
  /** Names the list in the page stack's logs. */
  listKey: string;
  /** The tab is the one shown: only then are its entries, refresh and load-more drawn. */
  active: boolean;
  /** Raised when what the viewer may see of the member has changed (a block): the tab loads again, in place, once shown. */
  version: number;
  /** One page of the list; the tabs load silently, without the page's overlay. */
  load: (pageNum: number) => Promise<ResultData>;
  parseItem: (json: JsonValue) => T;
  renderItems: (items: readonly T[], host: ScrollHost) => ReactNode;
}

/**
 * One tab of a profile: its own paged list, loaded the first time the tab is shown, then kept
 * (entries and paging) while other tabs show until its `version` is raised; pull-down starts
 * again at page 1.
 */
export function ProfileListTab<T>({ listKey, active, version, load, parseItem, renderItems }: ProfileListTabProps<T>) {
  const loader = useRef(load);
  loader.current = load;
  const [driver] = useState(
    () => new PagingDriver<T>({ page: unhookedListPage(listKey), load: (pageNum) => loader.current(pageNum), parseItem }),
  );
  const loadedVersion = useRef<number | null>(null);
  useEffect(() => {
    if (!active || loadedVersion.current === version) return;
    const first = loadedVersion.current === null;
    loadedVersion.current = version;
    void (first ? driver.refresh() : driver.reload());
  }, [active, version, driver]);
  useEffect(() => () => driver.dispose(), [driver]);
  if (!active) return null;
  return <PagedListView driver={driver} refreshable type={ScrollType.custom} emptyWidget={<ProfileEmptyView />} renderItems={renderItems} />;
}
