import { endpoint, hookedEndpoint } from './post_api';

/** Reports of items and members. */
export class ReportApi {
  static readonly reportSubmit = endpoint('/aa007/v1/report/submit');
  static readonly reportConfig = hookedEndpoint('/aa007/v1/report/config');
}
