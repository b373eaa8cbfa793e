import type { JsonMap } from './json_codec';
import { ResultData } from './result_data';
import type { BaseIntercept } from '../interceptors/base_intercept';

export interface FetchOptions {
  /** The request map, sent as the JSON body of a POST. */
  params?: JsonMap;
  method?: 'POST' | 'GET';
  baseIntercept?: BaseIntercept;
  /** Show a server failure's non-empty `msg` as a centred toast (default true). */
  isSHowErrorToast?: boolean;
}

/** The one HTTP client of the app. (Contract; the implementation lands with the client layer.) */
export class HttpUtils {
  private static _instance: HttpUtils | null = null;
  static get instance(): HttpUtils {
    HttpUtils._instance ??= new HttpUtils();
    return HttpUtils._instance;
  }
  fetch(_path: string, _options: FetchOptions = {}): Promise<ResultData> {
    return Promise.resolve(new ResultData({}, false));
  }
  /** Cancels the hooked requests of one page instance. */
  cancelHttp(_pageInstanceId: string): void {}
}
