import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * An interceptor installed on the shared HTTP client. Each operation passes its argument on
 * unchanged unless a subclass overrides it.
 */
export abstract class ClientIntercept {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
