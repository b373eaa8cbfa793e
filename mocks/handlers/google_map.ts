import { http, HttpResponse, type HttpHandler } from 'msw';
import { Config } from '../../src/config/config';
import type { JsonMap } from '../../src/models/json_codec';
import { switchedReply } from '../api_route';
import { geocodeAddress, geocodePosition, searchPlaces } from '../google_places';
import { googleMapsUrl } from '../hosts';

const denied = { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
const invalid = { results: [], status: 'INVALID_REQUEST' };

/** A GET of Google's web services: the failure switches apply (by path), and the key must be the app's. */
function googleApi(path: string, answer: (query: URLSearchParams) => JsonMap): HttpHandler {
  return http.get(googleMapsUrl(path), async ({ request }) => {
    const switched = await switchedReply(request);
    if (switched) return switched;
    const query = new URL(request.url).searchParams;
    if (query.get('key') !== Config.googleMapsKey) return HttpResponse.json(denied);
    return HttpResponse.json(answer(query));
  });
}

function position(latlng: string): [number, number] | null {
  const parts = latlng.split(',').map((part) => Number(part.trim()));
  const valid = parts.length === 2 && parts.every(Number.isFinite) && Math.abs(parts[0]) <= 90 && Math.abs(parts[1]) <= 180;
  return valid ? [parts[0], parts[1]] : null;
}

/** Geocoding: by `address` (a pincode) or by `latlng`. */
const geocode = googleApi('/maps/api/geocode/json', (query) => {
  const address = query.get('address');
  if (address !== null) return geocodeAddress(address);
  const point = position(query.get('latlng') ?? '');
  return point === null ? invalid : geocodePosition(...point);
});

const textSearch = googleApi('/maps/api/place/textsearch/json', (query) => searchPlaces(query.get('query') ?? ''));

/** `GoogleMapApi`: Google's geocoding and places text search over a few Indian addresses. */
export const googleMapHandlers: HttpHandler[] = [geocode, textSearch];
