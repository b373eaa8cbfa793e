import { isJsonMap, isJsonDecimal, type JsonMap, type JsonValue } from '../../models/json_codec';

/**
 * A text as a form-encoded query component: a space becomes "+", every UTF-8 byte but ASCII
 * letters, digits and "-", ".", "_", "~" becomes "%XX".
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** A number of a reply as the decimal text it came as ("19.0" stays "19.0"). */
export function decimalText(value: JsonValue | undefined): string {
  if (isJsonDecimal(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '0';
}

export interface PlaceOpening {
  latitude: string;
  longitude: string;
  formattedAddress: string;
}

/** A place of a Google reply: its text and the decimal texts of its coordinates. */
export function placeOf(result: JsonValue | undefined): PlaceOpening | null {
  if (!isJsonMap(result) || typeof result.formatted_address !== 'string') return null;
  const location: JsonMap = isJsonMap(result.geometry) && isJsonMap(result.geometry.location) ? result.geometry.location : {};
  return { latitude: decimalText(location.lat), longitude: decimalText(location.lng), formattedAddress: result.formatted_address };
}

/**
 * The address form's route for a place. The text is form-encoded and then the whole route
 * URI-encoded, so it survives the router's decoding and the form's own second one unchanged;
 * `addressFirst` puts the text's key first, as the current-location button does.
 */
export function editAddressRoute(place: PlaceOpening, addressFirst: boolean): string {
  const address = 'formattedAddress=' + formEncode(place.formattedAddress);
  const position = `latitude=${place.latitude}&longitude=${place.longitude}`;
  const query = addressFirst ? `${address}&${position}` : `${position}&${address}`;
  return encodeURI('/edit-address?' + query);
}
