import type { JsonInt } from '../network/http_utils/json_codec';
import { EventStream } from './event_stream';

export interface SearchAddressInfoEvent {
  postalCode: string;
  /** The address as one line of text. */
  locationAddress: string;
  addressId: JsonInt;
}

/** Carries the address chosen in the address book back to the screen that opened it. */
export class SearchAddressInfoStream {
  static readonly ctrl = new EventStream<SearchAddressInfoEvent>();

  static trigger(addressId: JsonInt, locationAddress: string, postalCode: string): void {
    SearchAddressInfoStream.ctrl.add({ postalCode, locationAddress, addressId });
  }
}
