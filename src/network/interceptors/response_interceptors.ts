import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { isJsonMap, jsonNumberValue, type JsonValue } from '../../models/json_codec';
import { ResultData } from '../http_utils/result_data';
import type { HttpResponse } from '../http_client/http_request';
import { ClientIntercept } from './client_intercept';

const SUCCESS = 200;
const signInExpiredCodes = [40001, 40002];

async function signOut(): Promise<void> {
  try {
    await LocalStorageHelper.remove(StorageKeys.token);
  } catch (error) {
    console.log('token remove failed: ' + String(error));
  }
}

/** Third on the client: turns every 2xx reply body into the envelope. */
export class ResponseInterceptors extends ClientIntercept {
  override async onResponse(response: HttpResponse): Promise<HttpResponse> {
    response.data = await ResponseInterceptors.envelope(response.data as JsonValue, response.status);
    return response;
  }

  static async envelope(body: JsonValue, status: number): Promise<ResultData> {
    if (!isJsonMap(body)) return new ResultData(body, false, status);
    // Codes compare as numbers, so a text "200" is a failure.
    const code = jsonNumberValue(body.code);
    if (code === SUCCESS) return new ResultData(body.data ?? null, true, SUCCESS);
    if (code !== null && signInExpiredCodes.includes(code)) {
      // The sign-in is no longer valid; the caller still gets an answer it can branch on.
      await signOut();
    }
    return new ResultData(body, false, status);
  }
}
