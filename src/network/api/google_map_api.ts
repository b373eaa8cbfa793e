import { Config } from '../../config/config';
import { HttpUtils } from '../http_utils/http_utils';
import type { JsonValue } from '../../models/json_codec';
import type { ResultData } from '../http_utils/result_data';
import { shortLivedGet } from './short_lived_get';
import { withQuery } from './url_query';

const GEOCODE_PATH = '/maps/api/geocode/json';
/** The toast of a failed geocoding call; the client's own error text could carry the key. */
export const GOOGLE_FAILURE_TOAST = "Couldn't reach the map service. Please check your connection and try again.";
const PLACES_TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';

type QueryPairs = ReadonlyArray<readonly [string, string]>;

function googleUrl(path: string, pairs: QueryPairs): string {
  return withQuery(Config.googleMapsHost + path, [...pairs, ['key', Config.googleMapsKey]]);
}

async function geocode(pairs: QueryPairs): Promise<JsonValue | null> {
  const response = await shortLivedGet(googleUrl(GEOCODE_PATH, pairs), { failureToast: GOOGLE_FAILURE_TOAST });
  return response === null ? null : response.data;
}

/** Google Geocoding and Places web services used by the address screens. */
export class GoogleMapApi {
  /** Geocodes an address text; the decoded body (Google's `results`), or null after a failure. */
  static geoCodeAddressnData(address: string): Promise<JsonValue | null> {
    return geocode([
      ['language', 'en'],
      ['region', 'in'],
      ['address', address],
    ]);
  }

  /** Reverse-geocodes a position given as decimal texts; the decoded body, or null after a failure. */
  static geoCodeLocationData(latitude: string, longitude: string): Promise<JsonValue | null> {
    return geocode([
      ['language', 'en'],
      ['latlng', `${latitude},${longitude}`],
    ]);
  }

  /**
   * Places text search. Google's body has no `code`, so the envelope is a failure whose `data` is
   * the whole body: read `results` from `data` whatever `success` says.
   */
  static geoCodeLocationWithAddressMessage(query: string): Promise<ResultData> {
    const url = googleUrl(PLACES_TEXT_SEARCH_PATH, [
      ['language', 'en'],
      ['query', query],
    ]);
    return HttpUtils.instance.fetch(url, { method: 'GET', isSHowErrorToast: false });
  }
}
