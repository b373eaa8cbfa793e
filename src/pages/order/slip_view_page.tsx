/*
 * Shows the packing slip of one delivery: label and manifest with their Copy buttons, two notices
 * and the notice pictures. On resume the page reads the delivery number from its route, loads the
 * slip and stores it in the state, and drawing follows from that alone. The small blocks leave out
 * a title, explanation or value that is null or empty, so a sparse slip needs no special case.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import type { JsonValue } from '../../models/json_codec';
import { OrderApi } from '../../network/api/order_api';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { usePictureRetry } from '../../widget/base/picture_retry';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { usableText } from '../express/reservation_checks';
import type { SlipViewModel } from './models/slip_view_model';
import { copyValue, valueText } from './widget/order_item_widget';
import './slip_view_page.css';

export type SlipViewPageProps = RouteProps<typeof AppRoutes.slipView>;

interface SlipViewState {
  slip: SlipViewModel | null;
}

/**
 * Only null and "" count as absent; a text of blanks is still shown. As a type guard it also
 * narrows the value for the JSX that follows it.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * A missing list reads as empty. Entries are converted one for one and none is dropped, so a null
 * line keeps its place as an empty one.
 */
function lines(list: JsonValue[] | null): string[] {
  return (list ?? []).map(valueText);
}

/** A notice picture, as wide as the screen; one that failed loads again when the page retries. */
function NoticePicture({ src }: { src: string }) {
  const retry = usePictureRetry();
  // A changed key makes React replace the img element instead of updating it, which is what starts
  // a new load of the same address.
  return <img key={retry.key} className="slip__picture" src={src} alt="" onError={retry.onError} />;
}

/** A heading, its explanation and a value to copy; each part only when it has text. */
function CopyBlock({ title, text, value }: { title: string | null; text: string | null; value: string | null }) {
  // The button is named after the title, or after the value when the title is null: "Copy Tracking
  // ID", or "Copy OVD1" for a bare label.
  return (
    <>
      {present(title) && <div className="slip__title">{title}</div>}
      {present(text) && <div className="slip__text">{text}</div>}
      {present(value) && (
        <>
          <div className="slip__value">{value}</div>
          <button type="button" className="slip__copy" aria-label={`Copy ${title ?? value}`} onClick={() => void copyValue(value)}>
            Copy
          </button>
        </>
      )}
    </>
  );
}

/**
 * Heading and lines are independent: an empty list leaves the heading alone. Lines are keyed by
 * index because their texts may repeat.
 */
function NoticeBlock({ title, texts }: { title: string | null; texts: string[] }) {
  return (
    <>
      {present(title) && <div className="slip__heading">{title}</div>}
      {texts.map((text, index) => (
        <div key={index} className="slip__line">
          {text}
        </div>
      ))}
    </>
  );
}

class _SlipViewPageState extends BaseWidgetState<SlipViewPageProps, SlipViewState> {
  override state: SlipViewState = { slip: null };

  override onResumeWidget(): void {
    void this._getCancelMemo();
  }

  /** Loads the slip of the route's delivery. */
  async _getCancelMemo(): Promise<void> {
    // A route without the parameter and one with an empty value are treated alike: a message and
    // no request.
    const deliveryNo = this.props.deliveryNo ?? '';
    if (deliveryNo === '') {
      this.showToast('deliveryNo is null');
      return;
    }
    const slip = await blockingLoad(this, (hook) => OrderApi.getSlip({ deliveryNo }, hook));
    // Skipped when the page has gone during the wait; a null result leaves an earlier slip on the
    // screen.
    if (this.mounted && slip !== null) this.setState({ slip });
  }

  private slipView(slip: SlipViewModel): ReactNode {
    // Unlike the text lines, pictures are filtered: an empty line can hold its place in a notice,
    // but an unusable address would only give a broken image.
    const pictures = lines(slip.noticeImage).filter(usableText);
    return (
      <>
        <CopyBlock title={slip.labelTitle} text={slip.labelText} value={slip.label} />
        <div className="slip__gap" />
        <CopyBlock title={slip.manifestTitle} text={slip.manifestText} value={slip.manifest} />
        <NoticeBlock title={slip.noticeHowTitle} texts={lines(slip.noticeHowText)} />
        <NoticeBlock title={slip.noticeTitle} texts={lines(slip.noticeText)} />
        {pictures.map((src, index) => (
          <NoticePicture key={index} src={src} />
        ))}
      </>
    );
  }

  override buildWidget(): ReactNode {
    const { slip } = this.state;
    return (
      <div className="slip">
        <CloseTitleBar title="View Slip" onClose={() => void AppNavigator.pop()} />
        <div className="slip__body">{slip !== null && this.slipView(slip)}</div>
      </div>
    );
  }
}

/** The packing slip of a booked courier pickup: "/slip-view?deliveryNo=". */
export const SlipViewPage = definePage<SlipViewPageProps>('SlipViewPage', _SlipViewPageState, { ownHeader: true });
