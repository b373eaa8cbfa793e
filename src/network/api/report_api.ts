import type { JsonInt } from '../../models/json_codec';
import { ReportModel } from '../../pages/report/models/report_model';
import { endpoint, hookedEndpoint } from './post_api';

/** What is reported, as the server takes it: the id and its kind as whole numbers. */
export type ReportTarget = { id: JsonInt; type: JsonInt };

/** Reports of items and members. */
export class ReportApi {
  static readonly reportSubmit = endpoint<ReportTarget & { issueId: number; content: string }>('/aa007/v1/report/submit');
  static readonly reportConfig = hookedEndpoint<ReportTarget, ReportModel>('/aa007/v1/report/config', (data) =>
    ReportModel.fromJson(data ?? null),
  );
}
