import { Config } from '../../config/config';
import { AppRoutes } from '../../routers/route_declarations';

/** The courier partner's public page of one shipment; the delivery number is one path segment. */
export function courierTrackingAddress(deliveryNo: string): string {
  return `${Config.courierTrackingBase}/tracking/${encodeURIComponent(deliveryNo)}`;
}

/**
 * The web view route of that page. The route decodes its query once and the web view decodes
 * the address once more, so the address is encoded twice to reach the web view as it is.
 */
export function courierTrackingRoute(deliveryNo: string): string {
  return AppRoutes.webview.build({ url: encodeURIComponent(courierTrackingAddress(deliveryNo)) });
}
