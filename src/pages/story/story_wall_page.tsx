/*
 * Builds the story wall: a search bar, a refreshable paged list of story cards, and a floating
 * button that opens the capture page. One `PagingDriver` connects the parts: it asks the feed for
 * numbered pages, turns each JSON item into a `StoryModel`, and feeds the `PagedListView` that
 * draws them. The view hands its scroll element to the card list, and resuming the page resumes
 * the driver.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { StoryModel } from '../../models/story_model';
import { StoryApi } from '../../network/api/story_api';
import { AppNavigator } from '../../routers/app_navigator';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { PagedListView } from '../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../widget/scroll_widget/scroll_type';
import { WindowedList } from '../../widget/scroll_widget/windowed_list';
import { cameraPushRoute } from '../../utils/camera_push_route';
import { SearchWidget } from '../search/widget/search_widget';
import postIcon from './widget/images/post.svg';
import { WallCardWidget } from './widget/wall_card_widget';
import './story_wall_page.css';

export type StoryWallPageProps = RouteProps<typeof AppRoutes.storyWall>;

/**
 * Page numbers count in units of this size: page 2 means stories 21 to 40. Every request must
 * therefore use the same value, or pages would overlap or leave gaps.
 */
const PAGE_SIZE = 20;

/**
 * The position keeps keys distinct when the same story arrives on two pages, as in "3:201" and
 * "20:201". In return, a story inserted at the top changes the key of each card below it.
 */
function storyKey(index: number, story: StoryModel): string {
  return `${index}:${String(story.storyId)}`;
}

/** The wall's cards; once the page's scroll element is known only those near the viewport exist. */
function WallList({ stories, scrollElement }: { stories: readonly StoryModel[]; scrollElement: HTMLElement | null }) {
  return <WindowedList items={stories} scrollElement={scrollElement} itemKey={storyKey} renderItem={(story) => <WallCardWidget story={story} />} />;
}

class _StoryWallPageState extends BaseWidgetState<StoryWallPageProps> {
  // The first page loads behind the cover (a failure leaves the error view, not a blank wall);
  // the pages after it load silently.
  private readonly driver = this.own(new PagingDriver<StoryModel>({
    page: this,
    // The driver picks the page number and supplies the hook, which goes to the request unchanged.
    load: (pageNum, hook) => StoryApi.storyFeed({ pageNum, pageSize: PAGE_SIZE }, hook),
    parseItem: (json) => StoryModel.fromJson(json),
  }));

  override onResumeWidget(): void {
    // The promise is dropped on purpose with `void`: the lifecycle method returns nothing, so its
    // caller cannot wait for the load.
    void this.driver.resume();
  }

  override buildWidget(): ReactNode {
    // The search bar and the post button stand outside `IonContent`, so they stay in place while
    // the cards scroll.
    return (
      <div className="story-wall">
        <SearchWidget />
        <IonContent className="story-wall__content">
          <PagedListView
            driver={this.driver}
            refreshable
            type={ScrollType.custom}
            renderItems={(stories, host) => <WallList stories={stories} scrollElement={host.scrollElement} />}
          />
        </IonContent>
        <button
          type="button"
          className="story-wall__post"
          aria-label="Post a story"
          onClick={() => void AppNavigator.push(cameraPushRoute({ pushType: '2', canSelectVideo: true }))}
        >
          <img src={postIcon} alt="" width={100} height={100} />
        </button>
      </div>
    );
  }
}

/** The story wall, "/story-wall": every member's stories, newest as the server orders them. */
export const StoryWallPage = definePage<StoryWallPageProps>('StoryWallPage', _StoryWallPageState, { ownHeader: true });
