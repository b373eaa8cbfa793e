import { useEffect, useRef, useState } from 'react';
import { ProductApi } from '../../../network/api/product_api';
import { isJsonMap, type JsonValue } from '../../../models/json_codec';
import type { FieldBinding } from '../editor/field_binding';
import { pointsForCash, rupeesOf, splitCashPrice, type CashPriceSplit, type FeeRule } from '../editor/fee_rule';
import { digitsFormatter } from '../../../widget/base/input_formatters';
import type { ProductNoticeModel } from '../models/product_notice_model';
import pointsIcon from '../images/points.svg';
import rupeeIcon from '../images/rupee.svg';
import { BoundInput } from './bound_input';
import { EditorNoticeRow, presentNotices } from './editor_notice_row';

const priceFormatter = digitsFormatter(8);

export interface SelectPriceWidgetProps {
  cash: FieldBinding;
  points: FieldBinding;
  /** The chosen condition's note. */
  priceMemo: string;
  pointEarningNotice: readonly (ProductNoticeModel | null)[] | null;
  pointInputHint: string;
  /** Reward points per rupee; without it the points do not follow the rupee price. */
  cashPointRatio: number | null;
  feeRule: FeeRule;
}

/**
 * The lines a price-notice reply carries: none when it names none, null to keep the lines shown
 * when the reply cannot be read.
 */
export function noticeLines(data: JsonValue | undefined): string[] | null {
  if (!isJsonMap(data)) return null;
  const notice = data['notice'];
  if (notice === undefined || notice === null) return [];
  if (!Array.isArray(notice)) return null;
  return notice.filter((line): line is string => typeof line === 'string');
}

/** Asks for the notices of each points price; only the reply to the newest request is shown. */
function usePriceNotices(): [string[], (productPrice: number, productCash: number) => void] {
  const [notice, setNotice] = useState<string[]>([]);
  const newest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const ask = (productPrice: number, productCash: number) => {
    newest.current += 1;
    const request = newest.current;
    void ProductApi.priceNotice({ productPrice, productCash }).then((result) => {
      if (!shown.current || request !== newest.current) return;
      const lines = noticeLines(result.data);
      if (lines !== null) setNotice(lines);
    });
  };
  return [notice, ask];
}

function PriceField({ field, icon, iconSize, label, hint, onChange }: {
  field: FieldBinding;
  icon: string;
  iconSize: [number, number];
  label: string;
  hint?: string;
  onChange: (text: string) => void;
}) {
  return (
    <span className="editor-price__box">
      <img className="editor-price__icon" src={icon} width={iconSize[0]} height={iconSize[1]} alt="" />
      <BoundInput field={field} className="editor-price__field" label={label} inputMode="numeric" placeholder={hint} formatter={priceFormatter} onText={onChange} />
    </span>
  );
}

/**
 * "Selling Price": the rupee price with what the giver earns after the service fee, and the price
 * in reward points, which follows the rupee price until the member changes it.
 */
export function SelectPriceWidget({ cash, points, priceMemo, pointEarningNotice, pointInputHint, cashPointRatio, feeRule }: SelectPriceWidgetProps) {
  // Taken from the rupee price when the row is made, then from the member's edits only.
  const [split, setSplit] = useState<CashPriceSplit>(() => splitCashPrice(rupeesOf(cash.value), feeRule));
  const [notice, askNotices] = usePriceNotices();

  const onCashChange = (text: string) => {
    if (text === cash.value) return;
    const price = rupeesOf(text);
    setSplit(splitCashPrice(price, feeRule));
    cash.onChange(text);
    if (text !== '' && cashPointRatio !== null) points.onChange(pointsForCash(price, cashPointRatio));
  };
  const onPointsChange = (text: string) => {
    if (text === points.value) return;
    points.onChange(text);
    askNotices(rupeesOf(text), rupeesOf(cash.value));
  };

  return (
    <div className="editor-price">
      <div className="editor-heading">Selling Price</div>
      {priceMemo !== '' && <div className="editor-price__memo">{priceMemo}</div>}
      <div className="editor-price__line">
        <span className="editor-price__label">Rupees</span>
        <PriceField field={cash} icon={rupeeIcon} iconSize={[9, 13]} label="Rupees" onChange={onCashChange} />
      </div>
      <div className="editor-price__earn">
        <span>You Earn</span>
        <span>{`₹ ${split.earnAmount}`}</span>
      </div>
      <div className="editor-price__or">or</div>
      <div className="editor-price__line">
        <span className="editor-price__label editor-price__label--two-lines">
          <span>Reward</span>
          <span>Points</span>
        </span>
        <PriceField field={points} icon={pointsIcon} iconSize={[14, 14]} label="Reward Points" hint={pointInputHint} onChange={onPointsChange} />
      </div>
      {notice.map((line, index) => (
        <div key={index} className="editor-price__notice">
          {line}
        </div>
      ))}
      {presentNotices(pointEarningNotice).map((banner, index) => (
        <EditorNoticeRow key={index} notice={banner} />
      ))}
    </div>
  );
}
