/*
 * Draws the price part of the checkout from a product, a confirm record that carries most of the
 * amounts, and a delivery choice that carries the fee and several show flags. CheckoutPriceSummary
 * first derives two booleans, the mode and whether the to-pay line shows, then hands the mode down
 * to BorrowBlock and TotalLine so that they agree on which lines apply. The record's amounts go
 * through amount(), which makes a missing one count as zero. No state is kept here: each render
 * derives the lines from the props.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronForward, informationCircleOutline } from 'ionicons/icons';
import { jsonStringify, type JsonInt } from '../../../models/json_codec';
import { openServerLink } from '../../../utils/server_button';
import { argbFromText, argbToCss } from '../../../theme/argb_color';
import { ProductCardCellWidget } from '../../../widget/list_widget/product_card_cell_widget';
import type { ProductDetailModal } from '../../product/models/product_detail_modal';
import type { ProductNoticeModel } from '../../product/models/product_notice_model';
import type { CheckoutChoice } from '../checkout_choice';
import type { OrderConfirmModel } from '../models/order_confirm_model';
import { showExplanation } from './check_express_cell_widget';
import { OrderItemWidget } from './order_item_widget';
import './checkout_widgets.css';

/** The self pickup: no amount to pay for its delivery in the ordinary mode. */
export const SELF_PICKUP_COMPANY = 9;
/** The remote value of the ordinary mode; any other value is the service-charge mode. */
export const ORDINARY_MODE = '0';

const NOTICE_OPEN_DELAY_MS = 200;

export interface CheckoutPriceSummaryProps {
  product: ProductDetailModal;
  record: OrderConfirmModel;
  choice: CheckoutChoice;
  deliveryCompanyId: JsonInt;
  serviceChargeNew: string;
}

/**
 * Null becomes 0, so sums stay numeric and a missing amount prints as ₹0 rather than as the word
 * null.
 */
function amount(value: JsonInt | null): number {
  return value === null ? 0 : Number(value);
}

/**
 * As a type guard it lets the JSX pass the text on as a plain string once the test has succeeded.
 * Text made only of spaces still counts as present.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** The chosen option's fee texts also count as absent when they read "null". */
function presentFeeText(text: string | null): text is string {
  // For the text "null" present() succeeds but the second test fails, so a fee row with that name
  // is left out together with its divider.
  return present(text) && text !== 'null';
}

/** What the order costs in rupees: borrowing fee and deposit, delivery and the cash price. */
export function checkoutTotal(record: OrderConfirmModel, choice: CheckoutChoice): number {
  // With a service fee of 20, a deposit of 100, a delivery fee of 30 and no product cash this
  // gives 20 + 100 + 30 + 0 = 150. The to-pay line for the same data reads ₹50, since it leaves
  // out deposit and cash. choice.fee is added without amount(), so it has to be a number already.
  return amount(record.borrowServiceFee) + amount(record.borrowDeposit) + choice.fee + amount(record.productCash);
}

/**
 * A null list becomes an empty one and null entries are dropped, so callers can map the result
 * directly. The indexes they use as keys count after the filter: in [null, A] the notice A gets
 * key 0.
 */
function notices(list: (ProductNoticeModel | null)[] | null): ProductNoticeModel[] {
  return (list ?? []).filter((notice): notice is ProductNoticeModel => notice !== null);
}

/** Closes the keyboard, then opens the notice's link a moment later. */
function openNotice(path: string | null): void {
  // activeElement may be null, and its declared type has no blur(), hence the instanceof test
  // before the call.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  setTimeout(() => openServerLink(path), NOTICE_OPEN_DELAY_MS);
}

function NoticeLink({ notice, withIcon }: { notice: ProductNoticeModel; withIcon: boolean }) {
  // Worked out once because the chevron needs the same colour as the button's text.
  const color = argbToCss(argbFromText(notice.fontColor, 0xff303030));
  return (
    <button
      type="button"
      className={`summary-notice${withIcon ? ' summary-notice--icon' : ''}`}
      style={{ background: argbToCss(argbFromText(notice.bgColor, 0xffffffff)), color }}
      onClick={() => openNotice(notice.path)}
    >
      {withIcon && present(notice.icon) && <img className="summary-notice__icon" src={notice.icon} alt="" />}
      <span className="summary-notice__memo">{notice.memo ?? ''}</span>
      {withIcon && <IonIcon className="summary-notice__chevron" icon={chevronForward} style={{ color }} />}
    </button>
  );
}

function Line({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <div className="summary-line">
      <span className="summary-line__label">{label}</span>
      <span className="summary-line__value">{value}</span>
    </div>
  );
}

function Note({ text, tone }: { text: string; tone: 'warning' | 'grey' }) {
  return <div className={`summary-note summary-note--${tone}`}>{text}</div>;
}

function BorrowBlock({ record, serviceMode }: { record: OrderConfirmModel; serviceMode: boolean }) {
  // The deposit line shows in both modes. Below it the mode picks the source: service-charge mode
  // takes borrowRefundInfo and borrowNotice, ordinary mode takes refundableDepositNotice and draws
  // its links without icon or chevron.
  return (
    <div className="summary-borrow">
      <Line label={record.borrowInfo ?? ''} value={`₹${amount(record.borrowDeposit)}`} />
      {serviceMode && present(record.borrowRefundInfo) && <Note text={record.borrowRefundInfo} tone="grey" />}
      {!serviceMode && notices(record.refundableDepositNotice).map((n, i) => <NoticeLink key={i} notice={n} withIcon={false} />)}
      {serviceMode && notices(record.borrowNotice).map((n, i) => <NoticeLink key={i} notice={n} withIcon />)}
    </div>
  );
}

function TotalLine({ record, choice, serviceMode }: { record: OrderConfirmModel; choice: CheckoutChoice; serviceMode: boolean }) {
  // Held in a const so that the presentFeeText check still narrows it to a string inside the
  // onClick closure; TypeScript drops such narrowing for a property read there.
  const mark = choice.feeAmountNameMark;
  return (
    <>
      <div className="summary-total">
        {presentFeeText(mark) && (
          <button type="button" className="summary-total__mark touch-area" aria-label="About the total" onClick={() => showExplanation(mark)}>
            <IonIcon icon={informationCircleOutline} />
          </button>
        )}
        {presentFeeText(choice.feeAmountName) && <span className="summary-total__badge">Free Shipping</span>}
        <span className="summary-total__text">{`${record.totalName ?? ''} ₹${checkoutTotal(record, choice)}`}</span>
      </div>
      {!serviceMode && present(record.refundableDepositInfo) && record.refundableDepositInfo !== 'null' && (
        <Note text={record.refundableDepositInfo} tone="grey" />
      )}
    </>
  );
}

/** The summary card of the checkout: the item, the money lines that apply, the total and the payment notes. */
export function CheckoutPriceSummary({ product, record, choice, deliveryCompanyId, serviceChargeNew }: CheckoutPriceSummaryProps) {
  // The comparison is on exact text, so "00" would select the service-charge mode.
  const serviceMode = serviceChargeNew !== ORDINARY_MODE;
  // Either condition is enough. In ordinary mode with showServiceCharge true, company 10 gets the
  // line and company 9 does not; in service-charge mode with showPoints true, company 9 gets it
  // too. Number() makes the id a plain number so that the strict comparison with 9 works.
  const toPay =
    (serviceMode && record.showPoints === true) ||
    (choice.showServiceCharge === true && Number(deliveryCompanyId) !== SELF_PICKUP_COMPANY);
  return (
    <div className="checkout-summary">
      <ProductCardCellWidget product={product} />
      {present(record.inventoryMemo) && <Note text={record.inventoryMemo} tone="warning" />}
      {present(record.balanceNegativeInfo) && record.showPoints === true && <Note text={record.balanceNegativeInfo} tone="warning" />}
      {record.showBorrow === true && <BorrowBlock record={record} serviceMode={serviceMode} />}
      {toPay && <Line label={record.toPayName ?? ''} value={`₹${amount(record.borrowServiceFee) + choice.fee}`} />}
      {!serviceMode && choice.showBaseShipping === true && (
        <>
          <Line label={choice.baseShippingName ?? ''} value={String(amount(choice.baseShippingFee))} />
          {present(choice.overWeightFeeNotice) && <Note text={choice.overWeightFeeNotice} tone="grey" />}
        </>
      )}
      {!serviceMode && choice.showBuyerProtected === true && (
        <>
          <Line label={choice.buyerProtectedName ?? ''} value={choice.buyerProtectedNotice ?? ''} />
          {notices(record.refundPolicyNotice).map((n, i) => (
            <NoticeLink key={i} notice={n} withIcon={false} />
          ))}
        </>
      )}
      {presentFeeText(choice.feeName) && (
        <>
          <OrderItemWidget label={choice.feeName} value={`₹${choice.fee}`} />
          <div className="summary-divider" />
        </>
      )}
      <TotalLine record={record} choice={choice} serviceMode={serviceMode} />
      <div className="summary-pay-notes">
        {(record.toPayNotice ?? []).map((note, index) => (
          <div key={index} className="summary-pay-note">
            <IonIcon className="summary-pay-note__tick" icon={checkmarkCircle} />
            <span>{typeof note === 'string' ? note : jsonStringify(note)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
