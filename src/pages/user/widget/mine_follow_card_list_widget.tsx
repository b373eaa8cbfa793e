/*
 * Draws the Following feed: search bar, suggested members and title above a grid of followed
 * members with their items. A PagingDriver loads the pages, and readFollowGroup turns each group
 * of a reply into an array of entries, so the driver's items are arrays that are flattened for
 * drawing. The suggestions are loaded beside the pages and kept in the component's own state.
 * Mounting and refreshing start both loads, and neither waits for the other.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { asJsonMap, readList } from '../../../models/json_readers';
import { HomeApi } from '../../../network/api/home_api';
import { MineApi } from '../../../network/api/mine_api';
import type { JsonValue } from '../../../models/json_codec';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { unhookedListPage } from '../../../widget/scroll_widget/unhooked_list_page';
import type { HomeConfig } from '../../home/models/home_config';
import { RecommendationModel } from '../../home/models/recommendation_model';
import { SliverAppBarDelegate } from '../../home/sliver_app_bar_delegate';
import { FeedRefreshList } from '../../home/widget/feed_refresh_list';
import { sectionModule } from '../../home/widget/home_section_header';
import { HomeSearchBar } from '../../home/widget/home_search_bar';
import { RecommendationWidget } from '../../home/widget/recommendation_widget';
import { ProductViewModel } from '../models/product_view_model';
import { ProductFollowWidget } from './product_follow_widget';
import './mine_follow_card_list_widget.css';

export const FOLLOW_PAGE_SIZE = 20;

const followListPage = unhookedListPage('MineFollowCardListWidget');

/** One followed member of a reply: the member's row, then one entry per item. */
export function readFollowGroup(json: JsonValue): ProductViewModel[] {
  const group = asJsonMap(json, 'follow group');
  // The member's row uses the same model as an item and is marked by userShow, which the grid
  // looks for later.
  const seller = ProductViewModel.fromJson({ userShow: true, userInfo: group['userInfo'] ?? null });
  const products = readList(group, 'productList') ?? [];
  // The row always comes first. A group with 4 items gives 5 entries, and one without a product
  // list gives just the row.
  return [seller, ...products.map((product) => ProductViewModel.fromJson(product))];
}

function FollowGrid({ entries }: { entries: readonly ProductViewModel[] }) {
  return (
    <div className="follow-list__grid">
      {entries.map((entry, index) => {
        // Decides between a member's row and an item cell. The index runs over the flattened list,
        // so a row that opens page 2 still gets its divider.
        const seller = entry.userShow === true;
        return (
          <div key={index} className={seller ? 'follow-list__seller' : 'follow-list__cell'}>
            {seller && index > 0 && <div className="follow-list__line" />}
            <ProductFollowWidget entry={entry} />
          </div>
        );
      })}
    </div>
  );
}

function EmptyFollowing() {
  return (
    <div className="follow-list__empty">
      <IonIcon icon={peopleOutline} className="follow-list__empty-icon" />
      <p>Follow sellers you like</p>
      <p>and get their product updates here!</p>
    </div>
  );
}

export interface MineFollowCardListWidgetProps {
  homeConfig: HomeConfig | null;
}

/** The Following feed: followed members' items, member by member, under the suggested members. */
export function MineFollowCardListWidget({ homeConfig }: MineFollowCardListWidgetProps) {
  // The initializer runs once per mount, so the driver keeps its identity and pages already loaded
  // survive a new render.
  const [driver] = useState(
    () =>
      new PagingDriver<ProductViewModel[]>({
        page: followListPage,
        load: (pageNum) => MineApi.followProductList({ pageNum, pageSize: FOLLOW_PAGE_SIZE }),
        parseItem: readFollowGroup,
      }),
  );
  const [suggestions, setSuggestions] = useState<RecommendationModel[]>([]);
  // A suggestions reply that a refresh has overtaken is dropped.
  const suggestionRound = useRef(0);

  const getSuggestionList = useCallback(async () => {
    // The first load takes round 1 and a refresh round 2. If the first reply arrives late it
    // compares 1 with 2 and is ignored.
    const round = ++suggestionRound.current;
    const next = (await HomeApi.getSuggestionList({})).model;
    // Without a model the suggestions stay as they are.
    if (next !== null && round === suggestionRound.current) setSuggestions(next);
  }, []);

  useEffect(() => {
    void driver.refresh();
    void getSuggestionList();
    // The driver is created by this component, so it is also disposed of here on unmounting.
    return () => driver.dispose();
  }, [driver, getSuggestionList]);

  const refresh = (): Promise<void> => {
    // Old suggestions vanish at once, and the block stays away until a new reply brings some.
    setSuggestions([]);
    void driver.refresh();
    void getSuggestionList();
    // Resolves immediately, so a caller that awaits it is not waiting for either load to finish.
    return Promise.resolve();
  };

  // Read again at each render; a change of window size alone does not trigger one.
  const screenWidth = window.innerWidth;
  const header: ReactNode = (
    <>
      {new SliverAppBarDelegate(50, 50, <HomeSearchBar hint={homeConfig?.searchInputHint ?? ''} />).build(0)}
      {suggestions.length > 0 && <RecommendationWidget suggestions={suggestions} screenWidth={screenWidth} />}
      <h2 className="follow-list__title">{sectionModule(homeConfig, 'follow')?.subject?.name ?? ''}</h2>
    </>
  );
  return (
    <IonContent className="follow-list" data-testid="following-list">
      <FeedRefreshList
        driver={driver}
        onRefresh={refresh}
        header={header}
        renderItems={(state) => {
          // Two groups such as [row, item] and [row] become [row, item, row]. Since every group
          // has at least its row, an empty result means that no group was loaded.
          const entries = state.items.flat();
          return (
            <Fragment>
              <FollowGrid entries={entries} />
              {entries.length === 0 && <EmptyFollowing />}
            </Fragment>
          );
        }}
      />
    </IonContent>
  );
}
