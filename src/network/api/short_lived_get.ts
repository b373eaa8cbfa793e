import axios, { type AxiosResponse } from 'axios';
import { jsonParse, type JsonValue } from '../http_utils/json_codec';
import { timeoutAdapter } from '../http_utils/timeout_adapter';
import { showToast } from '../../platform/toast';

const CONNECT_TIMEOUT_MS = 15000;
const RECEIVE_TIMEOUT_MS = 3000;

function decodeBody(body: unknown): JsonValue {
  if (typeof body !== 'string') return null;
  try {
    return jsonParse(body);
  } catch {
    return body;
  }
}

/**
 * A GET on a client made for this request alone: no base address, app headers, log or envelope.
 * A failure of the client (timeout, error status, no network) is printed, shown at the bottom of
 * the screen and gives null; any other error goes to the caller.
 */
export async function shortLivedGet(url: string): Promise<AxiosResponse<JsonValue> | null> {
  const client = axios.create({
    adapter: timeoutAdapter,
    connectTimeout: CONNECT_TIMEOUT_MS,
    receiveTimeout: RECEIVE_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  try {
    return await client.get<JsonValue>(url);
  } catch (error: unknown) {
    if (!axios.isAxiosError(error)) throw error;
    // The message only: the address carries a key.
    console.log(`${error.name}: ${error.message}`);
    showToast(error.message, 'bottom');
    return null;
  }
}
