/*
 * Shows a pick-up point from the route's latitude and longitude on a terrain map. The texts are
 * turned into one coordinate when the page is created, and each build uses it both as camera
 * target and as circle centre, so the two cannot drift apart.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { Maps, mapCoordinate, type MapCircle, type MapCoordinate } from '../../platform/maps';
import { coordinateOf } from '../../utils/coordinate_text';
import './google_map_page.css';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type GoogleMapPageProps = RouteProps<typeof AppRoutes.googleMap>;

export const PICKUP_MAP_ZOOM = 14;
export const PICKUP_RADIUS_METRES = 1000;
/** #57A2F8 at alpha 0x8A. */
const PICKUP_FILL = 0x8a57a2f8;

/**
 * The stroke width of 0 leaves the shaded area without an outline, and taps on it are not
 * consumed.
 */
function pickupCircle(center: MapCoordinate): MapCircle {
  return {
    id: 'markerName',
    center,
    radiusMetres: PICKUP_RADIUS_METRES,
    fillColor: PICKUP_FILL,
    strokeWidth: 0,
    zIndex: 0,
    visible: true,
    consumeTapEvents: false,
  };
}

class _GoogleMapPageState extends BaseWidgetState<GoogleMapPageProps> {
  /**
   * Holds a valid point from the start; `onCreateWidget` replaces it.
   */
  private point: MapCoordinate = mapCoordinate(0, 0);

  override onCreateWidget(): void {
    // Text that is no number has become 0 before `mapCoordinate` brings the pair into range.
    this.point = mapCoordinate(coordinateOf(this.props.latitude), coordinateOf(this.props.longitude));
  }

  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <div className="pickup-point-map">
        {Maps.renderMap({
          camera: { target: this.point, zoom: PICKUP_MAP_ZOOM, bearing: 0, tilt: 0 },
          mapType: 'terrain',
          myLocationEnabled: false,
          circles: [pickupCircle(this.point)],
        })}
      </div>
    );
  }
}

/** Where an item is picked up: a map around the point with a shaded 1 km circle and no marker. */
export const GoogleMapPage = definePage<GoogleMapPageProps>('GoogleMapPage', _GoogleMapPageState);
