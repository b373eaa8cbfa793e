import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import type { ProductDetailModal } from '../models/product_detail_modal';
import './google_map_widget.css';

/** The server writes "0.000000" for an item without a pickup point. */
const NO_COORDINATE = '0.000000';

function hasCoordinate(value: string | null): value is string {
  return value !== null && value !== NO_COORDINATE;
}

/** The map route around the pickup point; the values are encoded so that they stay values. */
export function pickupMapRoute(lat: string, lng: string): string {
  return AppRoutes.googleMap.build({ latitude: lat, longitude: lng });
}

export interface GoogleMapWidgetProps {
  detail: ProductDetailModal;
}

/** Where the item can be collected: one row with the pickup city and "View Map >". */
export function GoogleMapWidget({ detail }: GoogleMapWidgetProps) {
  const { lat, lng } = detail;
  if (!hasCoordinate(lat) || !hasCoordinate(lng)) return <div className="pickup-map pickup-map--empty" />;
  const city = detail.productPickupCity;
  return (
    <div className="pickup-map">
      <div className="pickup-map__row">
        <IonIcon className="pickup-map__icon" icon={location} />
        {city !== null && <span className="pickup-map__city">{city}</span>}
        <button type="button" className="pickup-map__link touch-area" onClick={() => void AppNavigator.push(pickupMapRoute(lat, lng))}>
          View Map &gt;
        </button>
      </div>
    </div>
  );
}
