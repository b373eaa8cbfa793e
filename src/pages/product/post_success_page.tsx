/*
 * Shows the confirmation after a listing is posted, drawn entirely from the route's query values.
 * On resume it asks whether a notification prompt is wanted and opens the dialog if the page is
 * still in front. Both buttons replace this page with the next one, so the back action from there
 * doesn't lead to the confirmation again.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { Permissions } from '../../platform/permissions';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { NotificationDialogWidget } from '../../widget/dialog_widget/notification_dialog_widget';
import { notificationType } from '../../widget/dialog_widget/notification_type';
import { cameraPushRoute } from '../../utils/camera_push_route';
import successPicture from './images/publish_success_icon.svg';
import './post_success_page.css';

/**
 * `id`: the new item's id.
 * `point`: the reward points the post earned.
 * `pointsMemo`: the words after the points.
 */
export type PostSuccessPageProps = RouteProps<typeof AppRoutes.postSuccess>;

/** A query value that says something: present, not "" and not "null". */
function given(value: string | null | undefined): value is string {
  // The text "null" is refused because a missing value may arrive in the query as that word. "0"
  // does pass, which is why the points line tests for it separately. As a type guard it also lets
  // callers use the value as a string.
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

class _PostSuccessPageState extends BaseWidgetState<PostSuccessPageProps> {
  override onResumeWidget(): void {
    void this.isPush();
  }

  /** Asks the member to allow notifications while they are not allowed. */
  async isPush(): Promise<void> {
    // Nothing is shown unless the platform layer says a prompt is wanted; a browser that has
    // already refused is one such case.
    if (!(await Permissions.notificationPromptWanted())) return;
    // The answer arrives later, when the member may have moved on. Without both checks the dialog
    // could open over an unrelated page.
    if (this.mounted && this.isTopOfStack()) NotificationDialogWidget.showModal(notificationType.post);
  }

  private continuePosting = (): void => {
    // Replacing keeps the stack from growing by a success page with each further post.
    void AppNavigator.push(cameraPushRoute({ pushType: '1', canSelectVideo: true }), { replace: true });
  };

  _onSubmit = (): void => {
    // Opens the new item with its share dialog requested. A route without an id passes "", which
    // the detail page treats as no item and answers with its empty view.
    this.routerPush(AppRoutes.productDetail.build({ productId: this.props.id ?? '', showShareDialog: true }), { replace: true });
  };

  /**
   * The points line needs a given, non-zero `point`. With "15" and no memo it reads "+15 points
   * added!"; with the memo "points for posting" it reads "+15 points for posting". The space
   * before the words is part of the text in both cases.
   */
  private _headerWidget(): ReactNode {
    const { point, pointsMemo } = this.props;
    return (
      <div className="post-success__header">
        <img className="post-success__picture" src={successPicture} alt="" />
        <div className="post-success__title">Congratulations！</div>
        <div className="post-success__subtitle">Your listing has been posted.</div>
        {given(point) && point !== '0' && (
          <div className="post-success__points">
            <span className="post-success__points-value">{`+${point}`}</span>
            <span>{given(pointsMemo) ? ` ${pointsMemo}` : ' points added!'}</span>
          </div>
        )}
      </div>
    );
  }

  /**
   * The memo is rendered as plain text by React, so markup in the query value shows as characters.
   * Without a memo its element is left out, not drawn empty.
   */
  override buildWidget(): ReactNode {
    const { postSuccessMemo } = this.props;
    return (
      <div className="post-success">
        <CloseTitleBar title="" onClose={() => this.clickAppBarBack()} />
        <div className="post-success__body">
          {this._headerWidget()}
          {given(postSuccessMemo) && <div className="post-success__memo">{postSuccessMemo}</div>}
          <button type="button" className="post-success__button post-success__button--filled" onClick={this.continuePosting}>
            Continue Posting
          </button>
          <button type="button" className="post-success__button post-success__button--outlined" onClick={this._onSubmit}>
            See Product
          </button>
        </div>
      </div>
    );
  }
}

/** After a new listing: "/post-success?id=&point=&pointsMemo=&postSuccessMemo=". */
export const PostSuccessPage = definePage<PostSuccessPageProps>('PostSuccessPage', _PostSuccessPageState, { ownHeader: true });
