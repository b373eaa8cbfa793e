import { isJsonMap, jsonNumberValue, type JsonMap, type JsonValue } from '../../../models/json_codec';
import type { AddressForm } from './address_form';

/** What the first result of a Google geocoding reply gives the address form; null where it gives nothing. */
export interface GeocodeFill {
  formattedAddress: string | null;
  lat: number | null;
  lng: number | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
}

const componentFields: Record<string, 'city' | 'state' | 'pincode'> = {
  administrative_area_level_2: 'city',
  administrative_area_level_1: 'state',
  postal_code: 'pincode',
};

/** The first result of a reply that has a non-empty `results`, or null. */
export function firstGeocodeResult(reply: JsonValue | null | undefined): JsonMap | null {
  if (!isJsonMap(reply) || !Array.isArray(reply.results) || reply.results.length === 0) return null;
  const first = reply.results[0];
  return isJsonMap(first) ? first : {};
}

function text(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads one result: the components in order and, in each, its types in order, so a later match
 * overwrites an earlier one; a component without a text `long_name` or a `types` list is passed over.
 */
export function readGeocodeResult(result: JsonMap): GeocodeFill {
  const fill: GeocodeFill = { formattedAddress: text(result.formatted_address), lat: null, lng: null, city: null, state: null, pincode: null };
  const location = isJsonMap(result.geometry) && isJsonMap(result.geometry.location) ? result.geometry.location : null;
  fill.lat = jsonNumberValue(location?.lat);
  fill.lng = jsonNumberValue(location?.lng);
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  for (const component of components) {
    if (!isJsonMap(component) || !Array.isArray(component.types)) continue;
    const longName = text(component.long_name);
    if (longName === null) continue;
    for (const type of component.types) {
      const field = typeof type === 'string' ? componentFields[type] : undefined;
      if (field !== undefined) fill[field] = longName;
    }
  }
  return fill;
}

/** Writes a fill into the pincode form: the position and the three parts, and the whole formatted address on the position path. */
export function applyGeocodeFill(form: AddressForm, fill: GeocodeFill, withStreet: boolean): void {
  if (withStreet && fill.formattedAddress !== null) form.street_address_1 = fill.formattedAddress;
  if (fill.lat !== null) form.lat = fill.lat;
  if (fill.lng !== null) form.lng = fill.lng;
  if (fill.city !== null) form.city = fill.city;
  if (fill.state !== null) form.state = fill.state;
  if (fill.pincode !== null) form.pincode = fill.pincode;
}

export interface EditableParts {
  state: boolean;
  city: boolean;
}

/** After a lookup, a part it left empty opens for typing; a part the rule does not open keeps its setting. */
export function editableAfterLookup(form: AddressForm, current: EditableParts): EditableParts {
  if (form.city === '' && form.state === '') return { state: true, city: true };
  if (form.state === '') return { ...current, state: true };
  if (form.city === '') return { ...current, city: true };
  return current;
}
