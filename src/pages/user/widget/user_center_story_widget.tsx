import { StoryModel } from '../../../models/story_model';
import { StoryApi } from '../../../network/api/story_api';
import { StoryCardWidget } from '../../../widget/card_widget/story_card_widget';
import { WindowedCardGrid } from '../../../widget/scroll_widget/windowed_card_grid';
import { PROFILE_PAGE_SIZE, ProfileListTab } from './profile_list_tab';
import type { UserCenterTabProps } from './user_center_giver_widget';

/** A profile's "Stories" tab: the member's stories as a two-column grid of story cards. */
export function UserCenterStoryWidget({ page, userId, active }: UserCenterTabProps) {
  return (
    <ProfileListTab
      page={page}
      active={active}
      load={(pageNum) => StoryApi.userStoryList({ pageNum, pageSize: PROFILE_PAGE_SIZE, userId })}
      parseItem={(json) => StoryModel.fromJson(json)}
      renderItems={(items, host) => (
        <WindowedCardGrid
          items={items}
          scrollElement={host.scrollElement}
          extraHeight={75}
          cellKey={(story, index) => `${index}:${String(story.storyId)}`}
          renderCell={(story) => <StoryCardWidget story={story} />}
        />
      )}
    />
  );
}
