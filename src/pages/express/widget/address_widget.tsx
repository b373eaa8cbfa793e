import { argbFromText, argbToCss } from '../../../theme/argb_color';
import { MemberText } from '../../../widget/base/member_text';
import './express_widgets.css';

const DEFAULT_DOT = 0xff999999;

export interface AddressWidgetProps {
  address: string;
  /** ARGB integer text, decimal or "0x". */
  dotColor: string;
  name?: string | null;
  phone?: string | null;
  /** "" shows the dot and the address only. */
  label?: string;
}

/** A party's address beside a coloured dot, under "label: name phone". */
export function AddressWidget({ address, dotColor, name, phone, label = '' }: AddressWidgetProps) {
  const shownName = name ?? '';
  const shownPhone = phone ?? '';
  return (
    <div className="address-row">
      <span className="address-row__dot" style={{ background: argbToCss(argbFromText(dotColor, DEFAULT_DOT)) }} />
      <div className="address-row__texts">
        {label !== '' && (
          <div className="address-row__contact">
            {`${label}: `}
            {shownName !== '' && <MemberText text={shownName} />}
            {shownName !== '' && shownPhone !== '' && ' '}
            {shownPhone}
          </div>
        )}
        <div className="address-row__line">
          <MemberText text={address} />
        </div>
      </div>
    </div>
  );
}
