import { endpoint, hookedEndpoint } from './post_api';

/** Courier pickups and delivery tracking. */
export class ExpressApi {
  static readonly arrangClubCheck = endpoint('/aa007/v1/delivery/arrange/club/check');
  static readonly deliverySubmitNew = endpoint('/aa007/v1/delivery/arrange/submit/new');
  static readonly arrangClub = endpoint('/aa007/v1/delivery/arrange/club');
  static readonly deliveryDetailInfo = hookedEndpoint('/aa007/v1/delivery/info');
  static readonly deliveryInfo = hookedEndpoint('/aa007/v1/delivery/arrange/prepare');
}
