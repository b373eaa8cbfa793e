export interface AddressBottomBarProps {
  text: string;
  onPressed: () => void;
}

/** The full-width yellow bar fixed at the bottom of an address form. */
export function AddressBottomBar({ text, onPressed }: AddressBottomBarProps) {
  return (
    <button type="button" className="address-form__bottom-bar" onClick={onPressed}>
      {text}
    </button>
  );
}
