import { Config } from '../../config/config';
import { isJsonMap, jsonStringify, type JsonValue } from '../../models/json_codec';
import { HttpError } from '../http_client/http_error';
import type { HttpRequestConfig, HttpResponse } from '../http_client/http_request';
import { ClientIntercept } from './client_intercept';

const HIDDEN = '***';
const secretKeys = new Set(['token', 'firebaseToken', 'idToken']);
const loginCodePath = '/aa007/v1/checkLoginCode';

function hideSecrets(value: JsonValue, extraKeys: ReadonlySet<string> = new Set()): JsonValue {
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item));
  if (!isJsonMap(value)) return value;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretKeys.has(key) || extraKeys.has(key) ? HIDDEN : hideSecrets(item);
  }
  return copy;
}

/** The Google web services carry their API key in the query. */
export function hideUrlSecrets(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, `$1${HIDDEN}`);
}

function isLoginCodeRequest(url: string): boolean {
  return url.split(/[?#]/)[0].endsWith(loginCodePath);
}

/** A request body or a reply as it may be printed: tokens and the sign-in code left out. */
export function printable(value: unknown, url = ''): string {
  // The one-time password travels as `code` in the sign-in request body only.
  const extra = new Set(isLoginCodeRequest(url) ? ['code'] : []);
  return typeof value === 'string' ? value : jsonStringify(hideSecrets(value as JsonValue, extra));
}

function printableHeaders(config: HttpRequestConfig): string {
  const headers = config.headers.toJSON();
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'authorization') headers[name] = HIDDEN;
  }
  return JSON.stringify(headers);
}

/** Second on the client: the debug console log of every request, reply and failure. */
export class LogsIntercept extends ClientIntercept {
  override onRequest(config: HttpRequestConfig): HttpRequestConfig {
    const url = config.url;
    this.print(() => {
      console.log('请求url：' + hideUrlSecrets(url));
      console.log('请求头: ' + printableHeaders(config));
      if (config.data !== undefined) console.log('请求参数: ' + printable(config.data, url));
    });
    return config;
  }

  override onResponse(response: HttpResponse): HttpResponse {
    this.print(() => console.log('返回参数: ' + printable(response.data)));
    return response;
  }

  override onError(error: unknown): Promise<never> {
    this.print(() => {
      console.log('请求异常: ' + hideUrlSecrets(String(error)));
      if (error instanceof HttpError && error.response !== undefined) {
        console.log('请求异常信息: ' + printable(error.response.data));
      }
    });
    return Promise.reject(error);
  }

  private print(lines: () => void): void {
    if (!Config.isDebug) return;
    try {
      lines();
    } catch {
      // A log line must never fail a request.
    }
  }
}
