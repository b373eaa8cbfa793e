/*
 * Checks the three map calls against a mock server that answers in place of Google. Each case
 * registers a handler on `server`, runs a call, then looks at the recorded request, the result or
 * the toasts shown. Geocoding gives back a bare body or null and toasts on failure, while the
 * places search gives back an envelope and stays silent.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { Config } from '../../config/config';
import { resetToasts, shownToasts } from '../../platform/toast';
import { isJsonMap } from '../../models/json_codec';
import { GOOGLE_FAILURE_TOAST, GoogleMapApi } from './google_map_api';

const geocodeUrl = () => `${Config.googleMapsHost}/maps/api/geocode/json`;
const placesUrl = () => `${Config.googleMapsHost}/maps/api/place/textsearch/json`;
const googleBody = { results: [{ formatted_address: 'MG Road, Bengaluru' }], status: 'OK' };

/** Answers `url` with `body` and keeps the requests it saw. */
function recordRequests(url: string, body: object = googleBody): Request[] {
  // This array is returned at once and filled later by the handler, so a test must await its call
  // before it reads `seen[0]`.
  const seen: Request[] = [];
  server.use(
    http.get(url, ({ request }) => {
      seen.push(request);
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

/** Starts the body, then sends nothing more. */
function stalledReply(): HttpResponse<ReadableStream> {
  const stream = new ReadableStream({
    async start(controller) {
      controller.enqueue(new TextEncoder().encode('{"results":'));
      // This wait does not end within a test, so the steps after it are not reached and the body
      // stays cut off. The call has to give up by itself.
      await delay('infinite');
      controller.enqueue(new TextEncoder().encode('[]}'));
      controller.close();
    },
  });
  return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
}

function queryKeys(request: Request): string[] {
  return [...new URL(request.url).searchParams.keys()];
}

// Shown toasts are shared between tests, and the cases compare the whole list, so each must start
// with an empty one.
beforeEach(() => resetToasts());

describe('GoogleMapApi geocoding', () => {
  it('sends an address as one encoded value, before the key', async () => {
    const seen = recordRequests(geocodeUrl());
    const address = '12 MG Road &key=x#top';

    await expect(GoogleMapApi.geoCodeAddressnData(address)).resolves.toEqual(googleBody);

    const query = new URL(seen[0].url).searchParams;
    expect(queryKeys(seen[0])).toEqual(['language', 'region', 'address', 'key']);
    expect(query.get('language')).toBe('en');
    expect(query.get('region')).toBe('in');
    expect(query.get('address')).toBe(address);
    // Sent unencoded, the address would add a second `key` with the value `x` and lose `top`
    // behind the `#`.
    expect(query.getAll('key')).toEqual([Config.googleMapsKey]);
    expect(seen[0].headers.get('Authorization')).toBeNull();
    expect(seen[0].headers.get('X-App-Version')).toBeNull();
  });

  it('sends a position as "lat,lng"', async () => {
    const seen = recordRequests(geocodeUrl());

    await GoogleMapApi.geoCodeLocationData('12.5', '77.1');

    expect(queryKeys(seen[0])).toEqual(['language', 'latlng', 'key']);
    expect(new URL(seen[0].url).searchParams.get('latlng')).toBe('12.5,77.1');
  });

  it('yields a body with an error status of Google unchanged', async () => {
    const body = { results: [], status: 'ZERO_RESULTS' };
    // Google reports `ZERO_RESULTS` inside an ordinary reply, so it is an answer for the caller to
    // read and not a failed call.
    recordRequests(geocodeUrl(), body);

    await expect(GoogleMapApi.geoCodeLocationData('0', '0')).resolves.toEqual(body);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['a stalled reply', stalledReply],
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('yields null after the fixed bottom toast on %s, the key in no toast or log', async (_case, reply) => {
    server.use(http.get(geocodeUrl(), reply));
    const log = vi.spyOn(console, 'log');

    await expect(GoogleMapApi.geoCodeAddressnData('Pune')).resolves.toBeNull();
    expect(shownToasts()).toEqual([{ text: GOOGLE_FAILURE_TOAST, position: 'bottom' }]);
    // With nothing logged, the next check would pass without proving anything, so some output is
    // required first.
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(Config.googleMapsKey);
    log.mockRestore();
  });
});

describe('GoogleMapApi places search', () => {
  it('reads results from the failure envelope of a reply without code, silently', async () => {
    const seen = recordRequests(placesUrl());
    const text = 'cafe near me&key=x#';

    const result = await GoogleMapApi.geoCodeLocationWithAddressMessage(text);

    expect(result.success).toBe(false);
    // If `data` were not a map, the left side would be false and the comparison would fail.
    expect(isJsonMap(result.data) && result.data.results).toEqual(googleBody.results);
    expect(queryKeys(seen[0])).toEqual(['language', 'query', 'key']);
    expect(new URL(seen[0].url).searchParams.get('query')).toBe(text);
    expect(seen[0].headers.get('Authorization')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });
});
