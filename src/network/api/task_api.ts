import { readPointTaskInfo, type PointTaskInfo } from '../../pages/points/models/point_task_info';
import { endpoint, hookedEndpoint } from './post_api';

/** Points ledger and point tasks. */
export class PointTasksApi {
  /** The points of each task, by the task's code. */
  static readonly pointList = endpoint<Record<string, never>>('/aa007/v1/point/list');
  static readonly pointTaskInfo = hookedEndpoint<Record<string, never>, PointTaskInfo>('/aa007/v1/point/taskInfo', (data) =>
    data === undefined ? null : readPointTaskInfo(data),
  );
}
