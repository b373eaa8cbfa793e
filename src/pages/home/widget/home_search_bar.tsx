import { memo } from 'react';
import searchOutlineSvg from 'ionicons-svg/search-outline.svg?raw';
import { openSignedIn } from '../../../utils/login_gate';
import { AppIcon } from '../../../widget/base/app_icon';
import { AppRoutes } from '../../../routers/route_declarations';
import './home_search_bar.css';

export interface HomeSearchBarProps {
  /** The configuration's `searchInputHint`; "" while there is none. */
  hint: string;
}

/**
 * The search box of the home feeds, drawn as a box with its hint: one button (no field inside it),
 * whose tap opens search for a signed-in member.
 */
function HomeSearchBarView({ hint }: HomeSearchBarProps) {
  return (
    <div className="home-search">
      <button
        type="button"
        className="home-search__box touch-area"
        aria-label={hint === '' ? 'Search' : undefined}
        onClick={() => void openSignedIn(AppRoutes.search.build())}
      >
        <AppIcon markup={searchOutlineSvg} className="home-search__icon" />
        <span className="home-search__hint">{hint}</span>
      </button>
    </div>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeSearchBar = memo(HomeSearchBarView);
