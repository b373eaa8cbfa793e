/*
 * Binds the generic paged profile list to one member's stories: the list asks for a page by
 * number, the entries come back as JSON, each becomes a story model, and the grid draws them
 * inside the scroll element the list provides.
 */
import { StoryModel } from '../../../models/story_model';
import { StoryApi } from '../../../network/api/story_api';
import { StoryCardGrid } from '../../../widget/card_widget/card_grids';
import { PROFILE_PAGE_SIZE, ProfileListTab } from './profile_list_tab';
import type { UserCenterTabProps } from './user_center_giver_widget';

/** A profile's "Stories" tab: the member's stories as a two-column grid of story cards. */
export function UserCenterStoryWidget({ userId, active, listsVersion }: UserCenterTabProps) {
  return (
    <ProfileListTab
      listKey="user-center1"
      active={active}
      version={listsVersion}
      load={(pageNum) => StoryApi.userStoryList({ pageNum, pageSize: PROFILE_PAGE_SIZE, userId })}
      parseItem={(json) => StoryModel.fromJson(json)}
      renderItems={(items, host) => <StoryCardGrid items={items} scrollElement={host.scrollElement} />}
    />
  );
}
