/*
 * Turns the home configuration, the categories and the grouped sections into the stack of widgets
 * above the Explore grid. ExploreHeader begins with ExploreTop, which needs nothing but the
 * configuration and so can be drawn on its own, and then adds each group of sections that has
 * entries. The search bar and the giveaways header are both sticky and share one height. The
 * components here keep no state: what they draw comes from their props.
 */
import { ReloadTopics } from '../../../helper/reload_widget_stream';
import type { HomeSectionGroups } from '../home_feed_groups';
import type { HomeConfig } from '../models/home_config';
import type { ProductCategoryModel } from '../models/product_category_model';
import { SliverAppBarDelegate } from '../sliver_app_bar_delegate';
import { HomeBannerWidget } from './home_banner_widget';
import { HomeCategoryWidget } from './home_category_widget';
import { HomeFreshWidget } from './home_fresh_widget';
import { HomeGiveawaysWidget } from './home_giveaways_widget';
import { HomeSearchBar } from './home_search_bar';
import { HomeStoryWidget } from './home_story_widget';
import { HomeUniqueWidget } from './home_unique_widget';

/**
 * Serves as the height of both pinned headers and as the `top` of the second: the search bar
 * covers 0 to 50, and the giveaways header pins at 50, right below it. Changing one use alone
 * would leave a gap or an overlap.
 */
const HEADER_HEIGHT = 50;

export interface ExploreHeaderProps {
  homeConfig: HomeConfig | null;
  categories: ProductCategoryModel[];
  sections: HomeSectionGroups;
  screenWidth: number;
}

/** The top of the Explore list: the pinned search bar and the banner (the start frame draws these too). */
export function ExploreTop({ homeConfig }: { homeConfig: HomeConfig | null }) {
  // A null configuration and a null banner list both become an empty list, so the length test
  // below covers either case.
  const banner = homeConfig?.banner ?? [];
  return (
    <>
      {new SliverAppBarDelegate(HEADER_HEIGHT, HEADER_HEIGHT, <HomeSearchBar hint={homeConfig?.searchInputHint ?? ''} />).build(0)}
      {banner.length > 0 && <HomeBannerWidget banner={banner} />}
    </>
  );
}

/** Above the Explore grid: the pinned search bar, the banner, the sections and the pinned giveaways header. */
export function ExploreHeader({ homeConfig, categories, sections, screenWidth }: ExploreHeaderProps) {
  // The fragment adds no box of its own. A sticky element cannot leave its parent's box, so a
  // wrapper element here would make both pinned headers scroll away with the sections.
  return (
    <>
      <ExploreTop homeConfig={homeConfig} />
      {sections.storyGroups.length > 0 && (
        <HomeStoryWidget groups={sections.storyGroups} homeConfig={homeConfig} screenWidth={screenWidth} />
      )}
      <HomeCategoryWidget categories={categories} screenWidth={screenWidth} />
      {sections.uniqueGroups.length > 0 && (
        <HomeUniqueWidget groups={sections.uniqueGroups} homeConfig={homeConfig} screenWidth={screenWidth} />
      )}
      {sections.luxuryGroups.length > 0 && (
        <HomeFreshWidget groups={sections.luxuryGroups} homeConfig={homeConfig} moduleType="luxury" screenWidth={screenWidth} />
      )}
      {sections.cashGroups.length > 0 && (
        <HomeFreshWidget groups={sections.cashGroups} homeConfig={homeConfig} moduleType="cash" screenWidth={screenWidth} />
      )}
      {new SliverAppBarDelegate(HEADER_HEIGHT, HEADER_HEIGHT, <HomeGiveawaysWidget listName={ReloadTopics.homeList} />).build(HEADER_HEIGHT)}
    </>
  );
}
