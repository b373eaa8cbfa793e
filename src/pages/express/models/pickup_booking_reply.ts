import { isJsonMap, type JsonValue } from '../../../models/json_codec';
import { field, jsonModel } from '../../../models/model_fields';

function textOrNull(value: JsonValue): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The reply to a booked pickup: where to go on, the server's note and the slip's delivery number.
 * A route or number that is no text counts as none, and the booking still stands.
 */
export class PickupBookingReply extends jsonModel('PickupBookingReply', {
  redirectPath: field.any,
  /** Any value, shown as its text. */
  memo: field.any,
  deliveryNo: field.any,
}) {
  get route(): string | null {
    return textOrNull(this.redirectPath);
  }

  get slipNumber(): string | null {
    return textOrNull(this.deliveryNo);
  }

  /** A reply without a record is a booking that says nothing more. */
  static read(data: JsonValue | undefined): PickupBookingReply {
    return PickupBookingReply.fromJson(isJsonMap(data) ? data : {});
  }
}
