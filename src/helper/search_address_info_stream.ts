import type { JsonInt } from '../models/json_codec';
import { EventStream } from './event_stream';

/** The chosen address, keys in this order. Openers read `locationAddress` and `addressId`. */
export interface SearchAddressInfoEvent {
  /** The address's pincode; null when it has none. */
  postalCode: string | null;
  /** The address as one line of text (`Utils.getAddressStringByModel`). */
  locationAddress: string;
  addressId: JsonInt;
}

/**
 * Carries the address chosen in the address book ("/choose-address-list?addressId=…") back to
 * the screen that opened it: listen before opening the book and until it closes.
 */
export class SearchAddressInfoStream {
  static readonly ctrl = new EventStream<SearchAddressInfoEvent>();

  static trigger(addressId: JsonInt, locationAddress: string, postalCode: string | null): void {
    SearchAddressInfoStream.ctrl.add({ postalCode, locationAddress, addressId });
  }
}
