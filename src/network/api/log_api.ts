import { endpoint } from './post_api';

/** Client-side failure reports. */
export class LogApi {
  static readonly getLogData = endpoint('/aa007/v1/logging');
}
