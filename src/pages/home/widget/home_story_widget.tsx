import { memo } from 'react';
import type { StoryModel } from '../../../models/story_model';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { ImageUrl } from '../../../utils/image_url';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import type { HomeConfig } from '../models/home_config';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { HomeSectionHeader } from './home_section_header';
import { MemberText } from '../../../widget/base/member_text';
import './home_sections.css';

export interface HomeStoryWidgetProps {
  groups: readonly (readonly StoryModel[])[];
  homeConfig: HomeConfig | null;
  screenWidth: number;
}

function StoryCard({ story, side }: { story: StoryModel; side: number }) {
  const author = story.publishUserInfo;
  return (
    <button
      type="button"
      className="home-story__card"
      style={{ height: side }}
      onClick={() => void AppNavigator.push(AppRoutes.storyDetail.build({ storyId: story.storyId }))}
    >
      <FadeInImage
        className="home-story__picture"
        style={{ width: side, height: side }}
        src={ImageUrl.of(story.storyFirstImage, 600)}
        fadeMs={1000}
      />
      <span className="home-story__panel">
        <span className="home-story__author">
          <FadeInImage
            className="home-story__avatar"
            src={interceptAvatarUrl(author?.userAvatar)}
            placeholder={null}
          />
          <MemberText className="home-story__name" text={author?.userName} />
        </span>
        <span className="home-story__abstract">{story.storyAbstract ?? ''}</span>
      </span>
    </button>
  );
}

/** The story strip: the first pair of stories under the section header. */
function HomeStoryWidgetView({ groups, homeConfig, screenWidth }: HomeStoryWidgetProps) {
  const side = screenWidth / 4.5;
  return (
    <section className="home-section" data-testid="home-story">
      <HomeSectionHeader homeConfig={homeConfig} sectionType="story" />
      <div className="home-story__cards" style={{ height: (side + 15) * 2 }}>
        {(groups[0] ?? []).map((story, index) => (
          <StoryCard key={`${String(story.storyId)}-${index}`} story={story} side={side} />
        ))}
      </div>
    </section>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeStoryWidget = memo(HomeStoryWidgetView);
