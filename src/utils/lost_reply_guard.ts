import { readEachItem } from '../models/json_readers';
import { isJsonMap, type JsonValue } from '../models/json_codec';
import { ResultData } from '../network/http_utils/result_data';

/** A request that got no reply at all (no connection, a timeout, an error page) may still have been carried out. */
export function gotNoReply(result: ResultData): boolean {
  return !result.success && result.code === undefined;
}

/**
 * Looks on the server for the record that a send without a reply may have made. Resolves with
 * the data its reply would have carried, or null when there is none or the look-up failed too.
 */
export type SentRecordLookup = () => Promise<JsonValue | null>;

/**
 * Sends that make a record on the server (an order, a story, a listing, a comment, an address,
 * a borrowing) make it once, also when a reply is lost. Right after a send that got no reply,
 * and before every later send until one is answered, `findSent` looks for the record it would
 * have made; a record found stands in for the lost reply, and nothing is sent again.
 */
export class LostReplyGuard {
  private replyLost = false;

  async send(request: () => Promise<ResultData>, findSent: SentRecordLookup): Promise<ResultData> {
    if (this.replyLost) {
      const found = await this.lookUp(findSent);
      if (found !== null) return found;
    }
    const result = await request();
    this.replyLost = gotNoReply(result);
    if (!this.replyLost) return result;
    return (await this.lookUp(findSent)) ?? result;
  }

  private async lookUp(findSent: SentRecordLookup): Promise<ResultData | null> {
    const data = await findSent();
    if (data === null) return null;
    this.replyLost = false;
    return new ResultData(data, true, 200);
  }
}

/** The first page of a list, newest first, cut to its first entry: the one record a lost send can be. */
export const NEWEST_ONLY = { pageNum: 1, pageSize: 1 } as const;

/**
 * The first entry of a list reply's `list` that `pick` turns into a record's reply data, or
 * null when none does or the request failed.
 */
export async function findInList<T>(
  request: () => Promise<ResultData>,
  read: (json: JsonValue) => T,
  pick: (entry: T) => JsonValue | null,
): Promise<JsonValue | null> {
  const result = await request();
  const list = result.success && isJsonMap(result.data) ? result.data['list'] : null;
  if (!Array.isArray(list)) return null;
  for (const entry of readEachItem(list, read)) {
    const data = pick(entry);
    if (data !== null) return data;
  }
  return null;
}

/** A list the server shows that holds the texts sent, in their order (storage keys of pictures). */
export function sameTexts(shown: readonly unknown[] | null, sent: readonly string[]): boolean {
  return shown !== null && shown.length === sent.length && shown.every((text, index) => text === sent[index]);
}
