import { HttpCancelError, HttpError } from './http_error';
import { HttpHeaders } from './http_headers';
import type { HttpBody, HttpRequestConfig, HttpResponse, HttpTransport } from './http_request';

/** What every request asks for unless an interceptor changes it. */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/**
 * One link of the client's chain. A request passes every `onRequest` in the order they were
 * added; its reply passes every `onResponse`, a failure every `onError`, in that same order. A
 * link that throws hands a failure on to the next `onError`, one whose `onError` returns a reply
 * hands it on to the next `onResponse`. A request link's failure skips the send.
 */
export interface HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError(error: unknown): HttpResponse | Promise<HttpResponse>;
}

export interface HttpClientOptions {
  transport: HttpTransport;
  /** Writes a request's `data` out, setting the headers that go with it; default: text or a form as it is. */
  writeBody?: (data: unknown, headers: HttpHeaders) => HttpBody | undefined;
  /** Reads a reply's text, also that of a reply with an error status; default: the text. */
  readBody?: (text: string) => unknown;
}

export type HttpRequestInit = Omit<HttpRequestConfig, 'headers'>;

function passBody(data: unknown): HttpBody | undefined {
  if (data === undefined || typeof data === 'string' || data instanceof FormData) return data;
  throw new TypeError('a request body must be text or a form');
}

function throwIfCancelled(config: HttpRequestConfig): void {
  if (config.signal?.aborted) throw new HttpCancelError(config);
}

/** A small HTTP client: an interceptor chain over a transport, bodies written and read by the owner's rules. */
export class HttpClient {
  private readonly interceptors: HttpInterceptor[] = [];
  private readonly transport: HttpTransport;
  private readonly writeBody: NonNullable<HttpClientOptions['writeBody']>;
  private readonly readBody: NonNullable<HttpClientOptions['readBody']>;

  constructor({ transport, writeBody = passBody, readBody = (text) => text }: HttpClientOptions) {
    this.transport = transport;
    this.writeBody = writeBody;
    this.readBody = readBody;
  }

  use(interceptor: HttpInterceptor): void {
    this.interceptors.push(interceptor);
  }

  request(init: HttpRequestInit): Promise<HttpResponse> {
    const config: HttpRequestConfig = { ...init, headers: new HttpHeaders({ Accept: DEFAULT_ACCEPT }) };
    let sent: Promise<HttpRequestConfig> = Promise.resolve(config);
    for (const link of this.interceptors) sent = sent.then((next) => link.onRequest(next));
    let reply: Promise<HttpResponse> = sent.then((ready) => this.dispatch(ready));
    for (const link of this.interceptors) {
      reply = reply.then(
        (response) => link.onResponse(response),
        (error: unknown) => link.onError(error),
      );
    }
    return reply;
  }

  private async dispatch(config: HttpRequestConfig): Promise<HttpResponse> {
    throwIfCancelled(config);
    const body = this.writeBody(config.data, config.headers);
    let response: HttpResponse<string>;
    try {
      response = await this.transport({ ...config, body });
    } catch (error) {
      // A page closed while its call was out gets a cancel, whatever the call ended in.
      if (!(error instanceof HttpCancelError)) throwIfCancelled(config);
      if (error instanceof HttpError && error.response !== undefined) this.read(error.response);
      throw error;
    }
    throwIfCancelled(config);
    return this.read({ ...response, config });
  }

  private read(response: HttpResponse): HttpResponse {
    if (typeof response.data === 'string') response.data = this.readBody(response.data);
    return response;
  }
}
