import { Config } from '../../config/config';
import type { JsonValue } from '../../models/json_codec';
import type { HttpResponse } from '../http_client/http_request';
import { shortLivedGet } from './short_lived_get';
import { withQuery } from './url_query';

/** The share-link service's read API. */
export class BranchApi {
  /**
   * Reads the data stored in a share link. The whole response (its `data` is the decoded body),
   * or null when the request failed in the client (after a bottom toast).
   */
  static async geoCodeLocationData(shareLink: string): Promise<HttpResponse<JsonValue> | null> {
    const url = withQuery(Config.shareLinkApiHost + '/v1/url', [
      ['url', shareLink],
      ['branch_key', Config.branchKey],
    ]);
    const response = await shortLivedGet(url);
    if (response !== null) console.log('_response----', response.status, response.data);
    return response;
  }
}
