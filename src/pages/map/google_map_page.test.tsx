/*
 * Opens the map route with good, missing and malformed coordinates and checks what the page asks
 * the map layer to draw. The recorder in `Maps` keeps the last request, so the cases compare plain
 * data and need no real map.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Maps } from '../../platform/maps';
import { AppNavigator } from '../../routers/app_navigator';
import { renderDiscovery, topPage } from '../../test_support/discovery_test_stack';

afterEach(() => {
  cleanup();
  // The map implementation is shared by the whole module, so it is reset between cases.
  Maps.setImplementation(null);
});

describe('GoogleMapPage', () => {
  // Longitude wraps and latitude is clamped: 190 becomes 190 - 360 = -170, and 95 becomes 90.
  // Empty text, words and 1e400, which overflows to infinity, become 0.
  it.each([
    ['?latitude=28.613939&longitude=77.209021', 28.613939, 77.209021],
    ['', 0, 0],
    ['?latitude=&longitude=12.5', 0, 12.5],
    ['?latitude=12.5&longitude=190', 12.5, -170],
    ['?latitude=95&longitude=-180', 90, -180],
    ['?latitude=north&longitude=1e400', 0, 0],
    ['?latitude=%3Cscript%3E&longitude=77', 0, 77],
  ])('"/google-map%s" centres a terrain map at zoom 14 on (%s, %s) with the 1 km circle there', async (query, latitude, longitude) => {
    await renderDiscovery();
    void AppNavigator.push('/google-map' + query);
    const page = await topPage();
    await waitFor(() => expect(page.querySelector('.map-view')).not.toBeNull());
    const target = { latitude, longitude };
    expect(Maps.recorder.lastMap).toMatchObject({
      camera: { target, zoom: 14, bearing: 0, tilt: 0 },
      mapType: 'terrain',
      myLocationEnabled: false,
      circles: [
        { id: 'markerName', center: target, radiusMetres: 1000, fillColor: 0x8a57a2f8, strokeWidth: 0, zIndex: 0, visible: true, consumeTapEvents: false },
      ],
    });
    expect(page.querySelector('.page-frame__title')).toBeNull();
  });
});
