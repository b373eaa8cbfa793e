import type { JsonValue } from '../../models/json_codec';

/** The envelope every server call completes with; callers branch on `success` only. */
export class ResultData {
  constructor(
    /** Success: the body's `data`. Server failure: the whole body. Transport failure: `{}`. */
    readonly data: JsonValue | undefined,
    readonly success: boolean,
    /** 200 on success, the HTTP status on a server failure, absent on a transport failure. */
    readonly code?: number,
  ) {}

  /** What a call yields when no usable reply came back (timeout, error status, cancel, no network). */
  static transportFailure(): ResultData {
    return new ResultData({}, false);
  }
}
