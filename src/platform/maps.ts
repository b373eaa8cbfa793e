import { Capacitor } from '@capacitor/core';
import { createElement, lazy, Suspense, type ReactElement } from 'react';
import { Config } from '../config/config';
import { FacadeSeam } from './facade_seam';
import type { MapCoordinate } from './map_geometry';
import { PlaceholderMapView } from './placeholder_map_view';

export { mapCoordinate, type MapCoordinate } from './map_geometry';

/** A shaded circle drawn on the map. */
export interface MapCircle {
  id: string;
  center: MapCoordinate;
  radiusMetres: number;
  /** 0xAARRGGBB. */
  fillColor: number;
  strokeWidth: number;
  zIndex: number;
  visible: boolean;
  consumeTapEvents: boolean;
}

/** A map view the member can pan and zoom, without the device's own position unless asked. */
export interface MapViewRequest {
  camera: { target: MapCoordinate; zoom: number; bearing: number; tilt: number };
  mapType: 'normal' | 'terrain';
  myLocationEnabled: boolean;
  circles: readonly MapCircle[];
  /** Each move of the camera, with its new target. */
  onCameraMove?: (target: MapCoordinate) => void;
}

/** The map service: a map view. */
export interface MapsImpl {
  renderMap(request: MapViewRequest): ReactElement;
}

/** Web and test default: the drawn placeholder (streets and the circles); the last request is kept. */
export class PlaceholderMaps implements MapsImpl {
  lastMap: MapViewRequest | null = null;

  renderMap(request: MapViewRequest): ReactElement {
    this.lastMap = request;
    return createElement(PlaceholderMapView, { request });
  }
}

/** The native map view, its code loaded with the first map; the placeholder shows meanwhile. */
function nativeMaps(placeholder: PlaceholderMaps): MapsImpl {
  const NativeMapView = lazy(() => import('./map_view_plugin'));
  return {
    renderMap(request) {
      const fallback = placeholder.renderMap(request);
      return createElement(Suspense, { fallback }, createElement(NativeMapView, { request, fallback }));
    },
  };
}

const seam = new FacadeSeam<MapsImpl, PlaceholderMaps>(() => new PlaceholderMaps());

/** The map view; the native shells draw the native map once its key is set. */
export const Maps = {
  renderMap: (request: MapViewRequest): ReactElement => seam.impl.renderMap(request),
  get recorder(): PlaceholderMaps {
    return seam.recorder;
  },
  setImplementation(next: MapsImpl | null): void {
    seam.set(next);
  },
  /**
   * Builds on the real services draw the real map in the native shells once its key is set. The
   * web keeps the placeholder: the web map would load the vendor's script from the network.
   */
  switchToLiveService(): void {
    if (Capacitor.isNativePlatform() && Config.googleMapsViewKey !== '') seam.set(nativeMaps(new PlaceholderMaps()));
  },
};
