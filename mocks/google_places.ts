import type { JsonMap } from '../src/models/json_codec';

/** A place the fake geocoding and places services know, with its address parts. */
export interface FakePlace {
  name: string;
  /** The road or area, then the locality; the rest of the address follows from the fields below. */
  street: string;
  locality: string;
  /**
   * The district (`administrative_area_level_2`), which the address form takes as the city: named as
   * the seeded addresses and items name their city, so that a new address matches them. Null for a
   * place whose reply lacks it.
   */
  district: string | null;
  state: string;
  /** Null for a place whose reply has no postal code. */
  pincode: string | null;
  lat: number;
  lng: number;
}

/** A few Indian addresses; two lack a part, as some of Google's replies do. */
export const fakePlaces: readonly FakePlace[] = [
  { name: 'Carter Road Promenade', street: 'Carter Road, Bandra West', locality: 'Mumbai', district: 'Mumbai', state: 'Maharashtra', pincode: '400050', lat: 19.0653, lng: 72.8226 },
  { name: 'Connaught Place', street: 'Connaught Place', locality: 'New Delhi', district: 'New Delhi', state: 'Delhi', pincode: '110001', lat: 28.6315, lng: 77.2167 },
  { name: 'Indiranagar Metro Station', street: '100 Feet Road, Indiranagar', locality: 'Bengaluru', district: 'Bengaluru', state: 'Karnataka', pincode: '560038', lat: 12.9784, lng: 77.6408 },
  { name: 'Rao & Sons + Co.', street: 'Shop 4, 50% Off Lane, Koramangala 5th Block', locality: 'Bengaluru', district: 'Bengaluru', state: 'Karnataka', pincode: '560095', lat: 12.9352, lng: 77.6245 },
  { name: 'Park Street', street: 'Park Street, Mullick Bazar', locality: 'Kolkata', district: 'Kolkata', state: 'West Bengal', pincode: '700016', lat: 22.553, lng: 88.3522 },
  { name: 'Banjara Hills Road No. 12', street: 'Road No. 12, Banjara Hills', locality: 'Hyderabad', district: 'Hyderabad', state: 'Telangana', pincode: '500034', lat: 17.4156, lng: 78.4347 },
  { name: 'Baner Road', street: 'Baner Road, Baner', locality: 'Pune', district: 'Pune', state: 'Maharashtra', pincode: '411045', lat: 18.559, lng: 73.7868 },
  { name: 'Marine Drive Walkway', street: 'Marine Drive, Ernakulam', locality: 'Kochi', district: 'Kochi', state: 'Kerala', pincode: null, lat: 9.9816, lng: 76.2752 },
  { name: 'Panaji Market', street: '18th June Road, Altinho', locality: 'Panaji', district: null, state: 'Goa', pincode: '403001', lat: 15.4989, lng: 73.8278 },
];

/** How far from a known place a position is still geocoded to it. */
const NEAREST_WITHIN_KM = 30;

function component(longName: string, types: string[]): JsonMap {
  return { long_name: longName, short_name: longName, types };
}

function formattedAddress(place: FakePlace, withStreet: boolean): string {
  const start = withStreet ? `${place.street}, ${place.locality}` : place.locality;
  const state = place.pincode === null ? place.state : `${place.state} ${place.pincode}`;
  return `${start}, ${state}, India`;
}

/** One result in the shape of Google's geocoding and text search replies. */
function result(place: FakePlace, withStreet: boolean): JsonMap {
  const components = [
    ...(withStreet ? [component(place.street, ['route'])] : []),
    component(place.locality, ['locality', 'political']),
    ...(place.district === null ? [] : [component(place.district, ['administrative_area_level_2', 'political'])]),
    component(place.state, ['administrative_area_level_1', 'political']),
    component('India', ['country', 'political']),
    ...(place.pincode === null ? [] : [component(place.pincode, ['postal_code'])]),
  ];
  return {
    address_components: components,
    formatted_address: formattedAddress(place, withStreet),
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    name: place.name,
    place_id: `fake-${place.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
    types: withStreet ? ['route'] : ['postal_code'],
  };
}

function replyOf(results: JsonMap[]): JsonMap {
  return { results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

/** Geocoding by address: a pincode finds its area. */
export function geocodeAddress(address: string): JsonMap {
  const text = address.trim();
  return replyOf(fakePlaces.filter((place) => place.pincode === text).map((place) => result(place, false)));
}

function distanceKm(lat: number, lng: number, place: FakePlace): number {
  const rad = Math.PI / 180;
  const dLat = (place.lat - lat) * rad;
  const dLng = (place.lng - lng) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(place.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Geocoding by coordinates: the nearest known place, when one is close enough. */
export function geocodePosition(lat: number, lng: number): JsonMap {
  let nearest: FakePlace | null = null;
  for (const place of fakePlaces) {
    if (distanceKm(lat, lng, place) > NEAREST_WITHIN_KM) continue;
    if (nearest === null || distanceKm(lat, lng, place) < distanceKm(lat, lng, nearest)) nearest = place;
  }
  return replyOf(nearest === null ? [] : [result(nearest, true)]);
}

/** Places text search: every place whose name or address holds each word of the query. */
export function searchPlaces(query: string): JsonMap {
  const words = query.toLowerCase().split(/[\s,]+/).filter((word) => word !== '');
  if (words.length === 0) return { results: [], status: 'INVALID_REQUEST' };
  const found = fakePlaces.filter((place) => {
    const text = `${place.name} ${formattedAddress(place, true)}`.toLowerCase();
    return words.every((word) => text.includes(word));
  });
  return replyOf(found.map((place) => result(place, true)));
}
