/*
 * Posts one failure report, its details wrapped under the key `PlatformException`.
 */
import type { JsonMap } from '../../models/json_codec';
import { endpoint } from './post_api';

/** Client-side failure reports. */
export class LogApi {
  static readonly getLogData = endpoint<{ PlatformException: JsonMap }>('/aa007/v1/logging');
}
