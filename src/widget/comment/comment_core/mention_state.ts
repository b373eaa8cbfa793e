import { tryParse } from '../../../models/json_readers';
import { User } from '../../../models/user';
import { isJsonMap } from '../../../models/json_codec';
import type { SuggestionRequest } from '../../../network/api/comment_api';
import type { ResultData } from '../../../network/http_utils/result_data';
import { ChangeNotifier } from '../../../store/change_notifier';

export const MENTION_DEBOUNCE_MS = 500;
export const SUGGESTION_PAGE_SIZE = 20;

/** Asks the server for one page of members whose user name starts with the prefix. */
export type SuggestionLoader = (request: SuggestionRequest) => Promise<ResultData>;

/**
 * The "@" mention machine of a composer. A change ending with "@" turns mention mode on, one
 * ending with a space turns it off; while on, the text after the last "@" is the prefix, and a
 * suggestion page is asked for 500 ms after the last change that leaves a non-empty prefix.
 */
export class MentionState extends ChangeNotifier {
  isMentioning = false;
  prefix = '';
  /** The text split at every "@", as of the latest change made in mention mode. */
  parts: string[] = [];
  suggestions: User[] = [];
  pageNum = 1;
  hasMore = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  constructor(private readonly load: SuggestionLoader) {
    super();
  }

  textChanged(value: string): void {
    if (value.endsWith('@')) this.isMentioning = true;
    if (value.endsWith(' ')) {
      this.isMentioning = false;
      this.startOver();
    }
    if (this.isMentioning) {
      this.parts = value.split('@');
      const last = this.parts[this.parts.length - 1];
      if (last === '') this.startOver();
      else this.prefix = last;
    }
    if (this.isMentioning && this.prefix !== '') {
      this.pageNum = 1;
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.loadPage();
      }, MENTION_DEBOUNCE_MS);
    }
  }

  /** The text with the member picked in place of the typed prefix; mention mode stays on. */
  pick(user: User): string {
    const parts = [...this.parts];
    parts[Math.max(parts.length - 1, 0)] = (user.userName ?? '') + ' ';
    this.parts = parts;
    this.startOver();
    return parts.join('@');
  }

  /** One page of suggestions for the current prefix (the first, or the next on load-more). */
  async loadPage(): Promise<void> {
    if (this.disposed || this.prefix === '') return;
    const prefix = this.prefix;
    const pageNum = this.pageNum;
    const result = await this.load({ pageNum, pageSize: SUGGESTION_PAGE_SIZE, prefix });
    // A reply for a prefix the member has typed past would show the wrong members.
    if (this.disposed || prefix !== this.prefix) return;
    if (pageNum === 1) this.suggestions = [];
    const page = result.success ? readSuggestionPage(result.data) : null;
    if (page !== null) {
      this.suggestions = [...this.suggestions, ...page.users];
      this.pageNum = pageNum + 1;
      this.hasMore = page.nextPage;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    super.dispose();
  }

  private startOver(): void {
    this.prefix = '';
    this.pageNum = 1;
    this.hasMore = false;
    if (this.suggestions.length > 0) this.suggestions = [];
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function readSuggestionPage(data: unknown): { users: User[]; nextPage: boolean } | null {
  if (!isJsonMap(data)) return null;
  const list = data.list ?? [];
  if (!Array.isArray(list)) return null;
  const users = tryParse(() => list.map((element) => User.fromJson(element)));
  return users === null ? null : { users, nextPage: data.nextPage === true };
}
