import type { HttpRequestConfig } from './http_request';

/** A scheme ("https:") or a protocol-relative "//host": the address stands without a base. */
export function isAbsoluteUrl(path: string): boolean {
  return /^([a-z][a-z\d+\-.]*:|\/\/)/i.test(path);
}

/** The address a request goes to: its `url` under its `baseURL`, unless the url is absolute. */
export function requestUrl({ url, baseURL }: Pick<HttpRequestConfig, 'url' | 'baseURL'>): string {
  if (baseURL === undefined || baseURL === '' || isAbsoluteUrl(url)) return url;
  if (url === '') return baseURL;
  return baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}
