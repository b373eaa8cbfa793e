import { isJsonMap, isJsonDecimal, type JsonMap, type JsonValue } from '../../models/json_codec';
import { AppRoutes } from '../../routers/route_declarations';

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
 * The address form's route for a place (the text travels encoded twice, as the form decodes it
 * once more); `addressFirst` puts the text's key first, as the current-location button does.
 */
export function editAddressRoute(place: PlaceOpening, addressFirst: boolean): string {
  const address = { formattedAddress: place.formattedAddress };
  const position = { latitude: place.latitude, longitude: place.longitude };
  return AppRoutes.editAddress.build(addressFirst ? { ...address, ...position } : { ...position, ...address });
}
