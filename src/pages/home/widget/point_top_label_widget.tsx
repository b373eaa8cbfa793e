import { FBAnalyticsEvent } from '../../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { openServerLink } from '../../../utils/server_button';
import type { BorrowInfoModel } from '../../points/models/borrow_info_model';
import type { PointsInfoModel } from '../models/points_info_model';
import '../../points/widget/point_card.css';
import './points_labels.css';

const analytics = new FirebaseAnalyticsEventHelper();
const facebookEvents = new FBAnalyticsEvent();

export interface PointTopLabelWidgetProps {
  pointsInfo: PointsInfoModel;
  borrowInfo: BorrowInfoModel;
}

function figure(balance: PointsInfoModel['balance']): string {
  return balance === null ? '' : String(balance);
}

/** Sends the event to both services, then opens the route. */
function track(name: string, open: () => void): void {
  void analytics.sendAnalyticsEvent(name);
  facebookEvents.setFBEventName(name);
  open();
}

interface LabelRowProps {
  caption: string | null;
  balance: PointsInfoModel['balance'];
  button: string | null;
  onTap: () => void;
}

function LabelRow({ caption, balance, button, onTap }: LabelRowProps) {
  return (
    <div className="point-top-label__row">
      <div>
        <div className="point-top-label__caption">{caption ?? ''}</div>
        <div className="point-top-label__figure">{figure(balance)}</div>
      </div>
      <button type="button" className="point-top-label__button touch-area" onClick={onTap}>
        {button ?? ''}
      </button>
    </div>
  );
}

/** The points centre's header card: the balance with the way to the ledger, and the borrow summary. */
export function PointTopLabelWidget({ pointsInfo, borrowInfo }: PointTopLabelWidgetProps) {
  const openLedger = () => void AppNavigator.push(AppRoutes.historyList.build({ balance: figure(pointsInfo.balance) }));
  return (
    <div className="point-card point-top-label" data-testid="point-top-label">
      <LabelRow
        caption={pointsInfo.title}
        balance={pointsInfo.balance}
        button={pointsInfo.historyTitle}
        onTap={() => track('touch_check_histroy_event', openLedger)}
      />
      <LabelRow
        caption={borrowInfo.title}
        balance={borrowInfo.balance}
        button={borrowInfo.btnTitle}
        onTap={() => track('touch_check_borrow_event', () => openServerLink(borrowInfo.btnLink))}
      />
    </div>
  );
}
