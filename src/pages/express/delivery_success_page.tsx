/*
 * Tells the member what follows a booked pickup, working from the route's query alone. The pickup
 * method picks one of two views, the courier's numbered steps or the runner's arrival, and the
 * note at the bottom changes with it. From there the member either closes the page, which pops it,
 * or goes on to the order, which takes its place.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import runnerPicture from './images/delivery.svg';
import emailIcon from './images/delivery_email_icon.svg';
import pickupIcon from './images/delivery_pickup_icon.svg';
import slipIcon from './images/delivery_slip_icon.svg';
import { usableText } from './reservation_checks';
import './delivery_success_page.css';

/**
 * `pickupTimeType`: the unit of the runner's arrival time ("minute"), shown with an "s".
 * `pickupMethod`: "2": a courier pickup with a packing slip; anything else: a runner.
 */
export type DeliverySuccessPageProps = RouteProps<typeof AppRoutes.deliverySuccess>;

/**
 * Each text doubles as the React key of its step, so no two may be equal.
 */
const COURIER_STEPS: ReadonlyArray<readonly [icon: string, text: string]> = [
  [emailIcon, '1.You will get a packing slip. '],
  [slipIcon, '2. Print and paste the slip on your package.'],
  [pickupIcon, '3. Expect a call for pickup within 24-48 hours.'],
];

class _DeliverySuccessPageState extends BaseWidgetState<DeliverySuccessPageProps> {
  /**
   * The query value is text and is compared as such: only "2" means a courier, and a missing
   * method falls to the runner.
   */
  private get courier(): boolean {
    return this.props.pickupMethod === '2';
  }

  /**
   * Nothing is loaded on resume, since all that is shown comes from the props or is fixed text.
   */
  override onResumeWidget(): void {}

  /**
   * With `replace` the order takes this page's place in the stack, so going back from it does not
   * lead here again: "/", "/delivery-success" becomes "/", "/order-detail". A missing order id is
   * sent as an empty one.
   */
  private readonly viewTracking = (): void => {
    this.routerPush(AppRoutes.orderDetail.build({ orderId: this.props.orderId ?? '' }), { replace: true });
  };

  private courierSteps(): ReactNode {
    return (
      <div className="delivery-success__steps">
        <div className="delivery-success__heading">NEXT STEPS</div>
        {COURIER_STEPS.map(([icon, text]) => (
          <div key={text} className="delivery-success__step">
            <img src={icon} width={40} height={40} alt="" />
            <span>{text}</span>
          </div>
        ))}
      </div>
    );
  }

  private runnerView(): ReactNode {
    // The unit arrives in the singular and gets its "s" below: "30" and "minute" read "in 30
    // minutes". With either one missing, only the heading is shown under the picture.
    const { pickupTimeAmount: amount, pickupTimeType: unit } = this.props;
    return (
      <div className="delivery-success__runner">
        <img src={runnerPicture} width={220} height={160} alt="" />
        <div className="delivery-success__heading">Runner will be at your door</div>
        {/* Without both parts of the time there is nothing to say when. */}
        {usableText(amount) && usableText(unit) && (
          <div>
            in <span className="delivery-success__amount">{amount}</span>
            {` ${unit}s`}
          </div>
        )}
      </div>
    );
  }

  override buildWidget(): ReactNode {
    const courier = this.courier;
    // Each entry is a line of its own on the page and also that line's React key, so the two lines
    // of a note must differ.
    const note = courier
      ? ['* Points will be added to your account', 'within 1 working day after pickup.']
      : ['* Make sure your item', 'is packed and ready to send.'];
    return (
      <div className="delivery-success">
        <CloseTitleBar title="" onClose={() => void AppNavigator.pop()} />
        <div className="delivery-success__body">{courier ? this.courierSteps() : this.runnerView()}</div>
        <div className="delivery-success__bottom">
          <div className="delivery-success__note">
            {note.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
          <button type="button" className="delivery-success__button" onClick={this.viewTracking}>
            View Tracking
          </button>
        </div>
      </div>
    );
  }
}

/** What happens after a booked pickup, for a runner or a courier: "/delivery-success". */
export const DeliverySuccessPage = definePage<DeliverySuccessPageProps>('DeliverySuccessPage', _DeliverySuccessPageState, { ownHeader: true });
