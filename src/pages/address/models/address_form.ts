import { digitsFormatter } from '../../../widget/base/input_formatters';
import { cleanTypedFields } from '../../../utils/typed_text';

/**
 * The body of "/aa007/v1/my/address/add", in the server's key order. The pincode form sends
 * the position as numbers; the place form as the texts it was opened with.
 */
export type AddressForm = {
  lat: number | string;
  lng: number | string;
  apartment_address: string;
  street_address_1: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  isDefault: boolean;
};

/** The form's text fields a member may type into. */
export type AddressTextKey = 'apartment_address' | 'street_address_1' | 'landmark' | 'city' | 'state' | 'pincode';

export function newAddressForm(values: Partial<AddressForm> = {}): AddressForm {
  // Spread after the literal, so the keys keep this order whatever `values` holds.
  return {
    lat: '',
    lng: '',
    apartment_address: '',
    street_address_1: '',
    landmark: '',
    city: '',
    state: '',
    pincode: '',
    isDefault: false,
    ...values,
  };
}

const TYPED_LINES = ['apartment_address', 'street_address_1', 'landmark', 'city', 'state'] as const;

/** The form as it is sent: its typed lines without control characters or direction overrides. */
export function cleanedAddressForm(form: AddressForm): AddressForm {
  return cleanTypedFields(form, TYPED_LINES);
}

export const PINCODE_LENGTH = 6;

/** Pincode input keeps only digits, at most six: a pasted "560 001" reads "560001". */
export const acceptPincodeInput = digitsFormatter(PINCODE_LENGTH);

/** The pincode check: exactly six characters start a lookup. */
export function isFullPincode(pincode: string): boolean {
  return pincode.length === PINCODE_LENGTH;
}

export const AddressMessages = {
  pincodeLength: 'Please enter the 6-digit code',
  unknownPincode: " We can't identify this pincode - please check and enter again.",
  gpsTimeout: 'Sory, gps timeout, please use pincode!',
} as const;

/** The checks before the map and again before saving, in order; the first failure's toast, or null. */
export function addressFormProblem(form: AddressForm): string | null {
  if (form.lat === '' || form.lng === '') return 'Please use pincode or gps once!';
  if (form.city === '') return 'City is empty!';
  if (form.state === '') return 'State is empty!';
  if (form.street_address_1 === '') return 'Road name is empty!';
  if (form.apartment_address === '') return 'need Flat/House No!';
  return null;
}
