import { KSwitch } from '../../../widget/base/k_switch';

export interface DefaultAddressRowProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** "Make this my default address" with its switch in the app's yellow. */
export function DefaultAddressRow({ value, onChanged }: DefaultAddressRowProps) {
  return (
    <div className="address-form__default">
      <span>Make this my default address</span>
      <KSwitch value={value} onChanged={onChanged} ariaLabel="Make this my default address" />
    </div>
  );
}
