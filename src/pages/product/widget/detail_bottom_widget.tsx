/*
 * Draws the bar at the foot of the product detail from server data and passes its taps on. On each
 * draw readDetailBottom turns detail.bottom into typed content, and bottomBarFor picks the
 * component for its type. Each component with a button reports through the same tap callback:
 * price buttons add a price use type, buttons worded by the server add none. DetailBottomActions
 * then decides what the tap leads to, while a ref that outlives redraws keeps a second tap from
 * starting meanwhile.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FBAnalyticsEvent } from '../../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import type { JsonInt } from '../../../models/json_codec';
import { argbToCss } from '../../../theme/argb_color';
import type { ProductDetailModal } from '../models/product_detail_modal';
import { DetailBottomActions, type DetailBottomLoggers, type PriceUseType } from './detail_bottom_actions';
import { readDetailBottom, type DetailBottomButton, type DetailBottomContent, type DetailBottomLine } from './detail_bottom_content';
import './detail_bottom_widget.css';

export interface DetailBottomWidgetProps {
  detail: ProductDetailModal;
  englishText: string;
  hindiText: string;
  /** Handed over by the screen; nothing in the bar needs it yet. */
  callBack?: () => void;
}

/**
 * The price use type is 1 for points and 2 for cash. It is left out for buttons whose effect comes
 * from the server's link.
 */
type Tap = (priceUseType?: PriceUseType) => void;

/**
 * Zero and negative amounts count as no price, just like null. As a type guard it also rules out
 * null for the caller.
 */
function isAbove0(value: JsonInt | null): value is JsonInt {
  return value !== null && value > 0;
}

/** "  " and the struck-through purchase price, only when there is one. */
function BoughtPrice({ boughtPrice }: { boughtPrice: JsonInt | null }) {
  if (!isAbove0(boughtPrice)) return null;
  // The two spaces are written as an expression because JSX drops whitespace that contains a line
  // break. A price of 3200 gives "  ₹3200".
  return (
    <>
      {'  '}
      <s className="detail-bottom__bought">{`₹${boughtPrice}`}</s>
    </>
  );
}

/**
 * The second line is optional, but the first line and the button must be present. The click
 * handler calls onTap with no argument; passed directly, onTap would receive the click event as
 * its price use type.
 */
function PointAndButtonBar({ first, second, button, onTap }: { first: DetailBottomLine; second: DetailBottomLine | null; button: DetailBottomButton; onTap: Tap }) {
  return (
    <div className="detail-bottom detail-bottom--white detail-bottom--split">
      <div className="detail-bottom__points">
        <div style={{ color: argbToCss(first.textColor) }}>
          <span className="detail-bottom__points-value">{first.text}</span>
          <span className="detail-bottom__points-unit">points</span>
        </div>
        {second !== null && (
          <div className="detail-bottom__points-memo" style={{ color: argbToCss(second.textColor) }}>
            {second.text}
          </div>
        )}
      </div>
      <button
        type="button"
        className="detail-bottom__pill"
        style={{ background: argbToCss(button.backgroundColor), color: argbToCss(button.textColor) }}
        onClick={() => onTap()}
      >
        {button.text}
      </button>
    </div>
  );
}

function TextBar({ line }: { line: DetailBottomLine }) {
  return (
    <div className="detail-bottom detail-bottom--white">
      <span className="detail-bottom__text" style={{ color: argbToCss(line.textColor) }}>
        {line.text}
      </span>
    </div>
  );
}

function ButtonBar({ button, onTap }: { button: DetailBottomButton; onTap: Tap }) {
  return (
    <button
      type="button"
      className="detail-bottom detail-bottom__button"
      style={{ background: argbToCss(button.backgroundColor), color: argbToCss(button.textColor) }}
      onClick={() => onTap()}
    >
      {button.text}
    </button>
  );
}

/**
 * Its colours come from the class for the kind, not from the server. The caller has already bound
 * the price use type, so the tap needs no argument.
 */
function PriceBar({ kind, onTap, children }: { kind: 'points' | 'cash'; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`detail-bottom detail-bottom__price detail-bottom--${kind}`} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * Builds its texts from productCash and productPrice and does not read priceShow: 900 and 250 give
 * "₹900" and "250 points". A missing amount leaves an empty string instead of the word "null".
 */
function BothPricesBar({ detail, onTap }: { detail: ProductDetailModal; onTap: Tap }) {
  return (
    <div className="detail-bottom detail-bottom--halves">
      <button type="button" className="detail-bottom__half detail-bottom--cash" onClick={() => onTap(2)}>
        <span className="detail-bottom__half-label">Buy now</span>
        <span className="detail-bottom__half-price">
          {`₹${detail.productCash ?? ''}`}
          <BoughtPrice boughtPrice={detail.boughtPrice} />
        </span>
      </button>
      <button type="button" className="detail-bottom__half detail-bottom--points" onClick={() => onTap(1)}>
        <span className="detail-bottom__half-label">Get it free</span>
        <span className="detail-bottom__half-price">{`${detail.productPrice ?? ''} points`}</span>
      </button>
    </div>
  );
}

/** The bar `bottom.type` asks for; an unknown type, or one missing the entry it needs, draws nothing. */
export function bottomBarFor(content: DetailBottomContent, detail: ProductDetailModal, onTap: Tap): ReactNode {
  // The checks below compare with null only, so a missing line has to arrive as null; undefined
  // would pass them and fail when its text is read.
  const [first, second] = content.lines;
  const { button } = content;
  switch (content.type) {
    case 'pointAndButton':
      return first !== null && button !== null ? <PointAndButtonBar first={first} second={second} button={button} onTap={onTap} /> : null;
    case 'text':
      return first !== null ? <TextBar line={first} /> : null;
    case 'button':
      return button !== null ? <ButtonBar button={button} onTap={onTap} /> : null;
    case 'pricePointOnly':
      return <PriceBar kind="points" onTap={() => onTap(1)}>{`Get it free ${detail.priceShow ?? ''}`}</PriceBar>;
    case 'priceCashOnly':
      return (
        <PriceBar kind="cash" onTap={() => onTap(2)}>
          {`Buy now  ${detail.priceShow ?? ''}`}
          <BoughtPrice boughtPrice={detail.boughtPrice} />
        </PriceBar>
      );
    case 'priceBothUnique':
      return <BothPricesBar detail={detail} onTap={onTap} />;
    // "hidden" has no case of its own and ends here together with the unknown types.
    default:
      return null;
  }
}

/** The server-driven bar at the foot of the detail screen, where a grab starts. */
export function DetailBottomWidget({ detail, englishText, hindiText }: DetailBottomWidgetProps) {
  // The initialiser runs once when the widget mounts, so the actions made on later draws all
  // report through the same two loggers.
  const [loggers] = useState<DetailBottomLoggers>(() => ({
    facebook: new FBAnalyticsEvent(),
    analytics: new FirebaseAnalyticsEventHelper(),
  }));
  // One tap at a time: a second tap during the sign-in or profile check would open the checkout twice.
  const running = useRef(false);
  // Made with every draw, so each redraw starts the language choice afresh.
  const actions = new DetailBottomActions(detail, englishText, hindiText, loggers);
  const onTap: Tap = (priceUseType) => {
    // A ref changes immediately, so a second tap sees it even before React draws again; a state
    // value would still be the old one in this closure.
    if (running.current) return;
    running.current = true;
    // finally clears the flag on failure too; otherwise one failed check would leave the bar dead
    // until the widget is mounted anew.
    void actions.buttonEvent(priceUseType).finally(() => {
      running.current = false;
    });
  };
  return bottomBarFor(readDetailBottom(detail.bottom), detail, onTap);
}
