import { HttpClient } from '../http_client/http_client';
import type { HttpHeaders } from '../http_client/http_headers';
import { showToast } from '../../platform/toast';
import type { BaseIntercept } from '../interceptors/base_intercept';
import type { ClientIntercept } from '../interceptors/client_intercept';
import { HeaderIntercept, type HttpTimeouts } from '../interceptors/header_intercept';
import { LogsIntercept } from '../interceptors/logs_intercept';
import { ResponseInterceptors } from '../interceptors/response_interceptors';
import { isJsonMap, jsonOrText, jsonStringify, type JsonMap } from '../../models/json_codec';
import { RequestFailureKind, requestFailureKindOf } from './request_failure_kind';
import { ResultData } from './result_data';
import { timeoutAdapter } from './timeout_adapter';
import { withEarlyReply } from '../early_call/early_reply';

export interface FetchOptions {
  /** The request map, sent as the JSON body of a POST. */
  params?: JsonMap;
  method?: 'POST' | 'GET';
  baseIntercept?: BaseIntercept;
  /** Show a server failure's non-empty `msg` as a centred toast (default true). */
  isSHowErrorToast?: boolean;
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

// The server's ids are 64-bit, so bodies are written and read with the lossless codec.
function writeBody(data: unknown, headers: HttpHeaders): string | undefined {
  if (data === undefined) return undefined;
  headers.set('Content-Type', JSON_CONTENT_TYPE);
  return jsonStringify(data);
}

function serverMessage(envelope: ResultData): string | null {
  if (envelope.success || !isJsonMap(envelope.data)) return null;
  const msg = envelope.data.msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

function describe(hook: BaseIntercept | undefined): string {
  return hook === undefined ? 'null' : `${hook.constructor.name}(${hook.page.pageKey})`;
}

/** The one gateway to the app's server: every call completes with a `ResultData`. */
export class HttpUtils {
  private static _instance: HttpUtils | null = null;

  static get instance(): HttpUtils {
    HttpUtils._instance ??= new HttpUtils();
    return HttpUtils._instance;
  }

  /** Tests shorten the connect and receive timeouts; null restores the production values. */
  static setTimeoutsForTest(timeouts: HttpTimeouts | null): void {
    HeaderIntercept.setTimeouts(timeouts);
  }

  private readonly client: HttpClient;
  /** One cancel token per live page instance, so closing a page never cancels another's calls. */
  private readonly _cancelTokens = new Map<string, AbortController>();

  private constructor() {
    this.client = HttpUtils.init();
  }

  private static init(): HttpClient {
    // The start call index.html sent ahead is answered from its parked reply. The server
    // authenticates by bearer token, so no cookie is ever read for a request.
    const client = new HttpClient({ transport: withEarlyReply(timeoutAdapter), writeBody, readBody: jsonOrText });
    const interceptors: ClientIntercept[] = [
      new HeaderIntercept(),
      new LogsIntercept(),
      new ResponseInterceptors(),
    ];
    for (const interceptor of interceptors) client.use(interceptor);
    return client;
  }

  async fetch(path: string, options: FetchOptions = {}): Promise<ResultData> {
    try {
      return await this.send(path, options);
    } catch (error) {
      // A fault of a hook or of our own reading still completes the call.
      console.log('callError   ---  ' + String(error));
      return ResultData.transportFailure();
    }
  }

  /** Cancels the hooked requests of one page instance. */
  cancelHttp(pageInstanceId: string): void {
    const token = this._cancelTokens.get(pageInstanceId);
    if (token === undefined) return;
    if (!token.signal.aborted) token.abort();
    this._cancelTokens.delete(pageInstanceId);
  }

  private async send(path: string, options: FetchOptions): Promise<ResultData> {
    const { params, method = 'POST', baseIntercept: hook, isSHowErrorToast = true } = options;
    const signal = this._setInterceptOrcancelAble(hook);
    let envelope: unknown;
    try {
      const response = await this.client.request({ url: path, method, data: params, signal });
      envelope = response.data;
    } catch (error) {
      return this.onFailure(error, hook);
    }
    if (!(envelope instanceof ResultData)) {
      return this.onFailure(new TypeError('reply was not turned into an envelope'), hook);
    }
    this.cancelLoading(hook);
    const msg = isSHowErrorToast ? serverMessage(envelope) : null;
    if (msg !== null) showToast(msg, 'center');
    return envelope;
  }

  private _setInterceptOrcancelAble(hook: BaseIntercept | undefined): AbortSignal | undefined {
    if (hook === undefined) return undefined;
    hook.beforeRequest();
    const key = hook.page.pageInstanceId;
    let token = this._cancelTokens.get(key);
    if (token === undefined) {
      token = new AbortController();
      this._cancelTokens.set(key, token);
    }
    return token.signal;
  }

  private cancelLoading(hook: BaseIntercept | undefined): void {
    hook?.afterRequest();
  }

  private onFailure(error: unknown, hook: BaseIntercept | undefined): ResultData {
    const kind = requestFailureKindOf(error);
    if (kind === RequestFailureKind.cancelled) {
      // The page is being disposed: nothing of it may run any more.
      console.log('Request canceled! ' + (error instanceof Error ? error.message : String(error)));
    } else {
      this.callError(hook, kind);
    }
    return ResultData.transportFailure();
  }

  private callError(hook: BaseIntercept | undefined, kind: RequestFailureKind): void {
    console.log('callError   ---  ' + describe(hook));
    if (hook === undefined) return;
    hook.afterRequest();
    hook.requestFailure(kind);
  }
}
