import { Config } from '../../config/config';
import { storedToken } from '../../helper/sign_in_token';
import { getHeaderDetails, type HeaderDetails } from '../../platform/device_info';
import type { HttpRequestConfig } from '../http_client/http_request';
import { isAbsoluteUrl } from '../http_client/request_url';
import { ClientIntercept } from './client_intercept';

export interface HttpTimeouts {
  connectMs: number;
  receiveMs: number;
}

export const productionTimeouts: HttpTimeouts = { connectMs: 20000, receiveMs: 10000 };

/** The app headers of the app's own API. */
export const AppHeaders = {
  appVersion: 'X-App-Version',
  authorization: 'Authorization',
  bearerPrefix: 'Bearer ',
} as const;

function deviceHeaders(device: HeaderDetails): Record<string, string> {
  switch (device.platform) {
    case 'ios':
      return { 'X-Device-Id': device.deviceId, 'X-Platform': device.systemName + device.systemVersion };
    case 'android':
      return { 'X-Device-Id': device.deviceId, 'X-Platform': `${device.model},Android ${device.systemVersion}` };
    default:
      return {};
  }
}

/** First on the client: base URL, timeouts and the app headers of the app's own API. */
export class HeaderIntercept extends ClientIntercept {
  private static timeouts: HttpTimeouts = productionTimeouts;

  /** Tests shorten the timeouts; null restores the production values. */
  static setTimeouts(timeouts: HttpTimeouts | null): void {
    HeaderIntercept.timeouts = timeouts ?? productionTimeouts;
  }

  override async onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    config.connectTimeout = HeaderIntercept.timeouts.connectMs;
    config.receiveTimeout = HeaderIntercept.timeouts.receiveMs;
    // Another host (the Places search) must never see the member's token or device ids.
    if (isAbsoluteUrl(config.url)) return config;

    config.baseURL = Config.apiBaseUrl;
    // Read on every request, so that a sign-in or sign-out applies to the very next call.
    const [device, token] = await Promise.all([getHeaderDetails(), storedToken()]);
    config.headers.set(AppHeaders.appVersion, device.appVersion);
    config.headers.set(AppHeaders.authorization, AppHeaders.bearerPrefix + (token ?? ''));
    for (const [name, value] of Object.entries(deviceHeaders(device))) config.headers.set(name, value);
    return config;
  }
}
