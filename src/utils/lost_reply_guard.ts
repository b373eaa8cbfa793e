import { readEachItem } from '../models/json_readers';
import { isJsonMap, type JsonInt, type JsonValue } from '../models/json_codec';
import { ResultData } from '../network/http_utils/result_data';

/** A request that got no reply at all (no connection, a timeout, an error page) may still have been carried out. */
export function gotNoReply(result: ResultData): boolean {
  return !result.success && result.code === undefined;
}

/** A record on the server that a send may have made, as its look-up lists it. */
export interface SentCandidate {
  id: JsonInt;
  /** It holds what is being sent. */
  holdsSent: boolean;
  /** The data that the send's reply would have carried for it. */
  reply: JsonValue;
}

/**
 * Lists the records that a send may have made as the server holds them now, newest first; null
 * when the list could not be had.
 */
export type SentRecordLookup = () => Promise<readonly SentCandidate[] | null>;

/**
 * Sends that make a record on the server (an order, a story, a listing, a comment, an address,
 * a borrowing) make it once, also when a reply is lost. Before the first try of a send the guard
 * notes the records listed; right after a try that got no reply, and before every later try
 * until one is answered, it lists them again. A record that holds what is sent and was not there
 * before the first try stands in for the lost reply, and nothing is sent again. One that was
 * there before is an earlier post of the same content: the member is told that the send failed.
 */
export class LostReplyGuard {
  /**
   * The ids listed before the first try of a send that is not answered yet (null when that list
   * failed: then no record found can be told from an earlier one); null while no send waits.
   */
  private unanswered: { before: ReadonlySet<string> | null } | null = null;

  async send(request: () => Promise<ResultData>, lookup: SentRecordLookup): Promise<ResultData> {
    if (this.unanswered === null) {
      this.unanswered = { before: await listedIds(lookup) };
    } else {
      const found = await this.findMade(lookup);
      if (found !== null) return found;
    }
    const result = await request();
    if (!gotNoReply(result)) {
      this.unanswered = null;
      return result;
    }
    return (await this.findMade(lookup)) ?? result;
  }

  private async findMade(lookup: SentRecordLookup): Promise<ResultData | null> {
    const before = this.unanswered?.before ?? null;
    if (before === null) return null;
    const made = (await lookup())?.find((candidate) => candidate.holdsSent && !before.has(idKey(candidate.id)));
    if (made === undefined) return null;
    this.unanswered = null;
    return new ResultData(made.reply, true, 200);
  }
}

// A number and a big integer of the same value are the same id.
const idKey = (id: JsonInt): string => id.toString();

async function listedIds(lookup: SentRecordLookup): Promise<ReadonlySet<string> | null> {
  const listed = await lookup();
  return listed === null ? null : new Set(listed.map((candidate) => idKey(candidate.id)));
}

/** The first page of a list, newest first, cut to its first entry: the one record a lost send can be. */
export const NEWEST_ONLY = { pageNum: 1, pageSize: 1 } as const;

/** The entries of a list reply's `list` that `read` can read, or null when the request failed. */
export async function listedEntries<T>(
  request: () => Promise<ResultData>,
  read: (json: JsonValue) => T,
  what?: string,
): Promise<T[] | null> {
  const result = await request();
  const list = result.success && isJsonMap(result.data) ? result.data['list'] : null;
  return Array.isArray(list) ? readEachItem(list, read, what) : null;
}

/** The entries of a list reply as candidates; entries that `describe` turns into none (no id) are left out. */
export async function candidatesInList<T>(
  request: () => Promise<ResultData>,
  read: (json: JsonValue) => T,
  describe: (entry: T) => SentCandidate | null,
): Promise<SentCandidate[] | null> {
  const entries = await listedEntries(request, read);
  return entries?.map(describe).filter((candidate) => candidate !== null) ?? null;
}

/** A list the server shows that holds the texts sent, in their order (storage keys of pictures). */
export function sameTexts(shown: readonly unknown[] | null, sent: readonly string[]): boolean {
  return shown !== null && shown.length === sent.length && shown.every((text, index) => text === sent[index]);
}
