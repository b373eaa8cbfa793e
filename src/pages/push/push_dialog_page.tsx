/*
 * Draws the publish chooser, two cards on a decorated background, and sends the user on to the
 * capture page. Both cards end in `openCapture`, which turns the choice into a `pushType` in the
 * route: "2" for a story, "1" for an item. The Sell card passes through `onSell` first, which
 * records an analytics event. The page keeps no state of its own and loads nothing.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { pushImage } from './push_images';
import { cameraPushRoute } from '../../utils/camera_push_route';
import { PushBrand } from './widget/push_brand';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './push_pages.css';

export type PushDialogPageProps = RouteProps<typeof AppRoutes.pushDialog>;

interface PublishCardProps {
  /**
   * Also the name assistive technology reads for the button, because the picture beside it has an
   * empty `alt`.
   */
  label: string;
  /** The picture as an address an image can show. */
  picture: string;
  /**
   * The card knows nothing about routes or analytics; what a tap does is up to the page that draws
   * it.
   */
  onTap: () => void;
}

function PublishCard({ label, picture, onTap }: PublishCardProps) {
  return (
    <button type="button" className="push-dialog__card" onClick={onTap}>
      <img className="push-dialog__card-picture" src={picture} alt="" />
      <span className="push-dialog__card-label">{label}</span>
    </button>
  );
}

class _PushDialogPageState extends BaseWidgetState<PushDialogPageProps> {
  /**
   * Created once with the page's state object and used by the Sell path alone.
   */
  readonly fbAnalytics = new FBAnalyticsEvent();

  /**
   * Deliberately empty: labels, pictures and targets are fixed, so there is nothing to fetch when
   * the page resumes.
   */
  override onResumeWidget(): void {}

  /** The chooser gives way to the capture page, which then lies on the screen beneath it. */
  private openCapture(pushType: '1' | '2'): void {
    // `canSelectVideo` arrives on the other side as the text "true", the one value that
    // `readCaptureOptions` accepts for the Video tab. No `addPhotos` is sent, so the media start a
    // new post and do not go to an open editor.
    this.routerPush(cameraPushRoute({ pushType, canSelectVideo: true }), { replace: true });
  }

  private onSell(): void {
    // Recorded before the route changes, while this page is still the current one. The story card
    // calls `openCapture` directly and so records no such event.
    this.fbAnalytics.setCompleteTutorial();
    this.openCapture('1');
  }

  override buildWidget(): ReactNode {
    // Close goes through the back handling of the app bar, although this page draws its own header
    // and has no bar.
    return (
      <div className="push-dialog">
        <img className="push-dialog__background" src={pushImage('push_bg.svg')} alt="" />
        <div className="push-dialog__frost" />
        <PushBrand />
        <div className="push-dialog__cards">
          <PublishCard label="Post Story" picture={pushImage('publish_items.svg')} onTap={() => this.openCapture('2')} />
          <PublishCard label="Sell" picture={pushImage('publish_product.svg')} onTap={() => this.onSell()} />
        </div>
        <button type="button" className="push-close push-dialog__close touch-area" aria-label="Close" onClick={() => this.clickAppBarBack()}>
          <img src={pushImage('close.svg')} alt="" />
        </button>
      </div>
    );
  }
}

/** The publish chooser: a story or an item. */
export const PushDialogPage = definePage<PushDialogPageProps>('PushDialogPage', _PushDialogPageState, { ownHeader: true });
