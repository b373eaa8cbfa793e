import type { AddressListItemModel } from '../../models/address_list_item_model';
import type { CancelMemoItemModel } from '../../models/cancel_memo_item_model';
import { isJsonInt, type JsonInt, type JsonValue } from '../../models/json_codec';
import type { PickupBookingRequest } from '../../network/api/express_api';
import { phoneForOrder } from '../order/checkout_checks';
import { PickupMethod } from './models/delivery';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const COUNTRY_PREFIX = '+91';

/** A text that counts: present, not "" and not the text "null". */
export function usableText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text !== 'null';
}

export function sameInt(a: JsonValue | undefined, b: JsonInt | null): boolean {
  return isJsonInt(a) && b !== null && BigInt(a) === BigInt(b);
}

/** An address id that names an address: present and not 0. */
export function hasAddressId(id: JsonInt | null): id is JsonInt {
  return id !== null && BigInt(id) !== 0n;
}

/** The sender's phone as the form shows it: without its "+91" when it has one. */
export function senderPhoneField(senderPhone: string | null): string {
  if (senderPhone === null) return '';
  return senderPhone.startsWith(COUNTRY_PREFIX) ? senderPhone.slice(COUNTRY_PREFIX.length) : senderPhone;
}

/**
 * A delivery's address on one line: flat, landmark and street joined by ",", then the state and
 * the pincode; parts the address lacks are left out.
 */
export function deliveryAddressLine(address: AddressListItemModel | null): string {
  if (address === null) return '';
  const head = [address.apartmentAddress, address.landmark, address.streetAddress1].filter(usableText);
  const tail = [address.state, address.pinCode].filter(usableText).join(' ');
  return [...head, tail].filter((part) => part !== '').join(',');
}

export interface BookingEntries {
  pickupAddressId: JsonInt | null;
  name: string;
  phone: string;
  email: string;
  pickupMethod: JsonInt | null;
}

function isPickupMethod(method: JsonInt | null, wanted: number): boolean {
  return method !== null && Number(method) === wanted;
}

export function isRunnerPickup(method: JsonInt | null): boolean {
  return isPickupMethod(method, PickupMethod.runner);
}

export function isCourierPickup(method: JsonInt | null): boolean {
  return isPickupMethod(method, PickupMethod.courier);
}

/** The first missing or wrong entry, as the toast that says so; null when the booking may go. */
export function bookingProblem({ pickupAddressId, name, phone, email, pickupMethod }: BookingEntries): string | null {
  if (!hasAddressId(pickupAddressId)) return 'Address is needed';
  if (name === '') return 'Name is needed';
  if (phoneForOrder(phone) === null) return 'Enter a valid phone number';
  if (isCourierPickup(pickupMethod) && !EMAIL_PATTERN.test(email)) return 'Enter a valid email';
  return null;
}

export interface BookingChoice extends BookingEntries {
  orderId: string;
  innerCompanyId: JsonInt | null;
  companyId: JsonInt | null;
  printOption: JsonInt | null;
}

/** The booking request, keys in the server's order; `companyId` only when a partner has one. */
export function bookingBody(choice: BookingChoice): PickupBookingRequest {
  const body: PickupBookingRequest = {
    orderId: choice.orderId,
    pickupAddressId: choice.pickupAddressId ?? 0,
    senderName: choice.name,
    // Checked before: "+91" and the ten digits, whatever prefix was typed.
    senderPhone: phoneForOrder(choice.phone) ?? COUNTRY_PREFIX + choice.phone,
    senderEmail: choice.email,
    innerCompanyId: choice.innerCompanyId,
    printOption: choice.printOption ?? 0,
  };
  if (choice.companyId !== null) body.companyId = choice.companyId;
  return body;
}

/** The one option whose value is the answer; null when none or several match. */
export function chosenPrintOption(options: readonly (CancelMemoItemModel | null)[] | null, answer: JsonInt | null): CancelMemoItemModel | null {
  const matching = (options ?? []).filter((option): option is CancelMemoItemModel => option !== null && sameInt(option.value, answer));
  return matching.length === 1 ? matching[0] : null;
}
