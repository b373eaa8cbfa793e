import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { Branch } from '../../utils/branch';
import givenIcon from './images/given_icon.svg';
import { rateShareOptions } from './rate_share';
import './rate_pages.css';

/**
 * `isShowButton`: "true" after the best answer to both questions: the share offer shows.
 * `addPoint`: "true" after the order's first rating, which added points.
 * The item's values are the ones `rateShareOptions` takes.
 */
export type RateSuccessPageProps = RouteProps<typeof AppRoutes.rateSuccess>;

export const THANKS_TEXT = 'Thank you for submitting your review! ';
export const POINTS_ADDED_TEXT = '+10 points added!';
export const SHARE_OFFER_TEXT =
  'Post your experience on Facebook/Instagram and send us a screenshot after 24 hours: +5 points per Like or Comment you receive (up to +300 points)!';

class _RateSuccessPageState extends BaseWidgetState<RateSuccessPageProps> {
  override onResumeWidget(): void {}

  private readonly share = (): void => {
    void Branch.shareLink(rateShareOptions(this.props));
  };

  override buildWidget(): ReactNode {
    const { addPoint, isShowButton } = this.props;
    return (
      <div className="rate-success">
        <img className="rate-success__picture" src={givenIcon} width={150} height={130} alt="" />
        <p className="rate-success__thanks">{THANKS_TEXT + (addPoint === 'true' ? POINTS_ADDED_TEXT : '')}</p>
        {isShowButton === 'true' && (
          <>
            <p className="rate-success__offer">{SHARE_OFFER_TEXT}</p>
            <button type="button" className="rate-success__share" onClick={this.share}>
              Share my happy grab
            </button>
          </>
        )}
      </div>
    );
  }
}

/** The thanks after a rating, with the offer to share an entirely happy grab: "/rate-success". */
export const RateSuccessPage = definePage<RateSuccessPageProps>('RateSuccessPage', _RateSuccessPageState);
