import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import type { User } from '../../../models/user';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import './points_labels.css';

const analytics = new FirebaseAnalyticsEventHelper();

export interface HomePointsLabelWidgetProps {
  /** The member of the account page; only `balance` is read. */
  user: User | null;
}

/** The points strip of the account page's header: the balance to the ledger, "Earn" to the points centre. */
export function HomePointsLabelWidget({ user }: HomePointsLabelWidgetProps) {
  const balance = user?.balance ?? null;
  const figure = balance === null ? '' : String(balance);
  const earn = () => {
    void analytics.sendAnalyticsEvent('home_earn_more');
    void AppNavigator.push(AppRoutes.pointList.build());
  };
  return (
    <div className="home-points-label" data-testid="home-points-label">
      <button type="button" className="home-points-label__balance touch-area" onClick={() => void AppNavigator.push(AppRoutes.historyList.build({ balance: figure }))}>
        <span className="home-points-label__title">My points</span>
        {balance !== null && <span className="home-points-label__figure">{figure}</span>}
      </button>
      <button type="button" className="home-points-label__earn touch-area" onClick={earn}>
        Earn
      </button>
    </div>
  );
}
