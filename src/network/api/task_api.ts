import { endpoint, hookedEndpoint } from './post_api';

/** Points ledger and point tasks. */
export class PointTasksApi {
  static readonly pointList = endpoint('/aa007/v1/point/list');
  static readonly pointTaskInfo = hookedEndpoint('/aa007/v1/point/taskInfo');
}
