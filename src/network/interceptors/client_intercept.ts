import type { HttpInterceptor } from '../http_client/http_client';
import type { HttpRequestConfig, HttpResponse } from '../http_client/http_request';

/**
 * An interceptor installed on the shared HTTP client. Each operation passes its argument on
 * unchanged unless a subclass overrides it.
 */
export abstract class ClientIntercept implements HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig> {
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
