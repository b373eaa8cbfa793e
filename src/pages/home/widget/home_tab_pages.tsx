import { lazy, Suspense, type ReactNode } from 'react';
import type { HomeConfig } from '../models/home_config';
import { HOME_TABS } from './home_navigator_widget';

export const FOLLOWING_TAB = 0;
export const EXPLORE_TAB = 1;

// The Following page is not on the first screen: its code loads with its first showing.
const MineFollowCardListWidget = lazy(() =>
  import('../../user/widget/mine_follow_card_list_widget').then((module) => ({ default: module.MineFollowCardListWidget })),
);

export interface HomeTabPageProps {
  index: number;
  /** The tab shown now. */
  tabIndex: number;
  /** The id its tab names it by. */
  panelId?: string;
  children: ReactNode;
}

/** One tab's page, slid into place when its tab is chosen; the other stays built, hidden beside it. */
export function HomeTabPage({ index, tabIndex, panelId, children }: HomeTabPageProps) {
  const offset = index - tabIndex;
  return (
    <div
      id={panelId}
      className="index-widget__page"
      role="tabpanel"
      aria-label={HOME_TABS[index]}
      aria-hidden={offset !== 0}
      style={{ transform: `translateX(${offset * 100}%)`, visibility: offset === 0 ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
  );
}

/** The Following feed, built the first time its tab comes into view, then kept. */
export function FollowingTab({ built, homeConfig }: { built: boolean; homeConfig: HomeConfig | null }) {
  if (!built) return null;
  return (
    <Suspense fallback={null}>
      <MineFollowCardListWidget homeConfig={homeConfig} />
    </Suspense>
  );
}
