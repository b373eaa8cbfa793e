/*
 * Checks how one map circle becomes the fields the map plugin takes, without making a map.
 */
import { describe, expect, it } from 'vitest';
import { pluginCircle } from './map_view_plugin';

describe('the native map view', () => {
  it('gives the plugin a circle with its colour and alpha apart', () => {
    const circle = { id: 'markerName', center: { latitude: 28.6, longitude: 77.2 }, radiusMetres: 1000, fillColor: 0x8a57a2f8, strokeWidth: 0, zIndex: 0, visible: true, consumeTapEvents: false };
    // The colour splits into alpha 0x8a (138 / 255, about 0.54) and 57a2f8. `visible` must not be
    // passed on: toEqual fails on an extra defined field.
    expect(pluginCircle(circle)).toEqual({
      center: { lat: 28.6, lng: 77.2 },
      radius: 1000,
      fillColor: '#57a2f8',
      fillOpacity: 0x8a / 255,
      strokeWeight: 0,
      zIndex: 0,
      clickable: false,
      tag: 'markerName',
    });
  });
});
