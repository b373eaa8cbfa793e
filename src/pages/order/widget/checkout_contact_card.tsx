/*
 * Draws the address cell and the three contact fields of the checkout. It holds no state: values
 * come in through the props, and each edit goes back through the matching callback.
 */
import type { JsonInt } from '../../../models/json_codec';
import { AddressListCellWidget } from '../../../widget/list_widget/address_list_cell_widget';

export interface CheckoutContactCardProps {
  addressText: string;
  /** 0 while no address is chosen. */
  takerAddressId: JsonInt;
  name: string;
  mobile: string;
  email: string;
  onNameChange(text: string): void;
  onMobileChange(text: string): void;
  onEmailChange(text: string): void;
}

/**
 * A controlled input: every change hands up the full text, and the field shows it only once the
 * parent passes it back as `value`. The label serves as placeholder and also as aria-label, since
 * a placeholder disappears when text is entered.
 */
function Field({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <input
      className="grab-page__field"
      type="text"
      placeholder={label}
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** Where the order goes and who takes it. */
export function CheckoutContactCard(props: CheckoutContactCardProps) {
  return (
    <div className="grab-page__card">
      <AddressListCellWidget address={props.addressText} takerAddressId={props.takerAddressId} />
      <Field label="Name*" value={props.name} onChange={props.onNameChange} />
      <Field label="Your Mobile Number*" value={props.mobile} onChange={props.onMobileChange} />
      <Field label="Your Email*" value={props.email} onChange={props.onEmailChange} />
    </div>
  );
}
