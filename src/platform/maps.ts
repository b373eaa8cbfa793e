import { Capacitor } from '@capacitor/core';
import { createElement, lazy, Suspense, type CSSProperties, type ReactElement } from 'react';
import { Config } from '../config/config';
import { FacadeSeam } from './facade_seam';
import type { MapCoordinate } from './map_geometry';
import { PlaceholderMapView, previewStyle } from './placeholder_map_view';

export { mapCoordinate, type MapCoordinate } from './map_geometry';

/** A point of the map and the text shown with it. */
export interface MapPreviewRequest {
  /** Decimal degrees, as the server writes them. */
  latitude: string;
  longitude: string;
  /** The place's name (a pickup city); "" shows none. */
  label: string;
}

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

/** The map service: a still picture of the map around a point, and a map view. */
export interface MapsImpl {
  renderPreview(request: MapPreviewRequest): ReactElement;
  renderMap(request: MapViewRequest): ReactElement;
}

const pinStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '42%',
  width: 18,
  height: 18,
  border: '3px solid #ffffff',
  borderRadius: '50% 50% 50% 0',
  background: '#f83041',
  transform: 'translate(-50%, -100%) rotate(-45deg)',
  boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
};

const labelStyle: CSSProperties = {
  position: 'absolute',
  left: 8,
  bottom: 8,
  maxWidth: 'calc(100% - 16px)',
  padding: '2px 8px',
  overflow: 'hidden',
  borderRadius: 4,
  background: 'rgba(255,255,255,0.9)',
  color: '#303231',
  fontSize: 12,
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/** Web and test default: drawn placeholders (a pin and the label; the circles); the last requests are kept. */
export class PlaceholderMaps implements MapsImpl {
  lastPreview: MapPreviewRequest | null = null;
  lastMap: MapViewRequest | null = null;

  renderMap(request: MapViewRequest): ReactElement {
    this.lastMap = request;
    return createElement(PlaceholderMapView, { request });
  }

  renderPreview(request: MapPreviewRequest): ReactElement {
    this.lastPreview = request;
    return createElement(
      'div',
      { className: 'map-preview', style: previewStyle, 'data-latitude': request.latitude, 'data-longitude': request.longitude },
      createElement('span', { style: pinStyle }),
      request.label === '' ? null : createElement('span', { style: labelStyle }, request.label),
    );
  }
}

/** The native map view, its code loaded with the first map; the placeholder shows meanwhile. */
function nativeMaps(placeholder: PlaceholderMaps): MapsImpl {
  const NativeMapPreview = lazy(() => import('./maps_plugin'));
  const NativeMapView = lazy(() => import('./map_view_plugin'));
  return {
    renderPreview(request) {
      const fallback = placeholder.renderPreview(request);
      return createElement(Suspense, { fallback }, createElement(NativeMapPreview, { request, fallback }));
    },
    renderMap(request) {
      const fallback = placeholder.renderMap(request);
      return createElement(Suspense, { fallback }, createElement(NativeMapView, { request, fallback }));
    },
  };
}

const seam = new FacadeSeam<MapsImpl, PlaceholderMaps>(() => new PlaceholderMaps());

/** The map view; the native shell sets a map snapshot implementation on a device. */
export const Maps = {
  renderPreview: (request: MapPreviewRequest): ReactElement => seam.impl.renderPreview(request),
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
