import { memo } from 'react';
import heartOutlineSvg from 'ionicons-svg/heart-outline.svg?raw';
import menuSvg from 'ionicons-svg/menu.svg?raw';
import notificationsOutlineSvg from 'ionicons-svg/notifications-outline.svg?raw';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { GlobalModel } from '../../../store/global_model';
import { useStoreModel } from '../../../store/use_store_model';
import { loginGate, openSignedIn } from '../../../utils/login_gate';
import { AppIcon } from '../../../widget/base/app_icon';
import { TabRow } from '../../../widget/tab_widget/tab_row';
import './home_navigator_widget.css';

const analytics = new FirebaseAnalyticsEventHelper();
export const HOME_TABS = ['Following', 'Explore'] as const;

export interface HomeNavigatorWidgetProps {
  /** The selected tab of the home page: 0 Following, 1 Explore. */
  tabIndex: number;
  onTabSelected: (index: number) => void;
  /** The feeds' panels, by tab; the start frame draws the bar without them. */
  panelId?: (index: number) => string;
}

function onAllTap(): void {
  void analytics.sendAnalyticsEvent('touch_all_categories', { params: {} });
  void openSignedIn(AppRoutes.productCategory.build());
}

function onWishlistTap(): void {
  void loginGate(() => {
    void analytics.sendAnalyticsEvent('check_wishlist', { params: {} });
    void AppNavigator.push(AppRoutes.productView.build());
  });
}

/** The inbox, named with its unread count, which its badge shows. */
function InboxButton() {
  const { unReadCount } = useStoreModel(GlobalModel);
  const unread = unReadCount > 0;
  return (
    <button
      type="button"
      className="home-nav__action"
      aria-label={unread ? `Inbox, ${unReadCount} unread` : 'Inbox'}
      onClick={() => void openSignedIn(AppRoutes.messageList.build())}
    >
      <AppIcon markup={notificationsOutlineSvg} />
      {unread && (
        <span className="home-nav__badge" data-testid="unread-badge">
          {unReadCount}
        </span>
      )}
    </button>
  );
}

/** The home tab's app bar: "ALL", the Following / Explore strip, the wishlist and the inbox with its unread badge. */
function HomeNavigatorWidgetView({ tabIndex, onTabSelected, panelId }: HomeNavigatorWidgetProps) {
  return (
    <header className="home-nav">
      <button type="button" className="home-nav__all touch-area" onClick={onAllTap}>
        <AppIcon markup={menuSvg} className="home-nav__all-icon" />
        ALL
      </button>
      <TabRow
        label="Feeds"
        tabs={HOME_TABS}
        selected={tabIndex}
        onSelect={onTabSelected}
        className="home-nav__tabs"
        tabClassName="home-nav__tab touch-area"
        panelId={panelId}
      />
      <button type="button" className="home-nav__action" aria-label="Wishlist" onClick={onWishlistTap}>
        <AppIcon markup={heartOutlineSvg} />
      </button>
      <InboxButton />
    </header>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeNavigatorWidget = memo(HomeNavigatorWidgetView);
