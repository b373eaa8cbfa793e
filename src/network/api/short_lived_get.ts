import { HttpClient } from '../http_client/http_client';
import { HttpError } from '../http_client/http_error';
import type { HttpResponse } from '../http_client/http_request';
import { jsonOrText, type JsonValue } from '../../models/json_codec';
import { timeoutAdapter } from '../http_utils/timeout_adapter';
import { showToast } from '../../platform/toast';
import { hideUrlSecrets } from '../interceptors/logs_intercept';

const CONNECT_TIMEOUT_MS = 15000;
const RECEIVE_TIMEOUT_MS = 3000;

export interface ShortLivedGetOptions {
  /** Shown at the bottom in place of the client's error text when the request fails. */
  failureToast?: string;
}

/**
 * A GET on a client made for this request alone: no base address, app headers, log or envelope.
 * A failure of the client (timeout, error status, no network) is printed, shown at the bottom of
 * the screen and gives null; any other error goes to the caller.
 */
export async function shortLivedGet(url: string, options: ShortLivedGetOptions = {}): Promise<HttpResponse<JsonValue> | null> {
  const client = new HttpClient({ transport: timeoutAdapter, readBody: jsonOrText });
  try {
    return (await client.request({
      url,
      method: 'GET',
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    })) as HttpResponse<JsonValue>;
  } catch (error: unknown) {
    if (!(error instanceof HttpError)) throw error;
    // The message only, and never a key: the address carries one.
    console.log(hideUrlSecrets(`${error.name}: ${error.message}`));
    showToast(options.failureToast ?? error.message, 'bottom');
    return null;
  }
}
