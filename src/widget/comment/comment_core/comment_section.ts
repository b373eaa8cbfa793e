import type { PageOperations } from '../../../base/page_operations';
import type { JsonMap } from '../../../models/json_codec';
import { ChangeNotifier } from '../../../store/change_notifier';
import type { OverlayHandle } from '../../dialog_widget/overlay';
import { CommentComposer } from './comment_composer';
import type { CommentKind } from './comment_kind';
import { commentTaps, type CommentTaps } from './comment_taps';
import { CommentThreadStore } from './comment_thread_store';
import { getLoginUserInfo } from './stored_member';

export interface CommentSectionOptions {
  kind: CommentKind;
  relatedId: string;
  page: PageOperations;
  openSheet(section: CommentSection): OverlayHandle;
  afterPost?(): void;
}

/**
 * One comment section of an item or a story: its threads, its composer, the stored member and
 * the taps. It notifies when the stored member has been read.
 */
export class CommentSection extends ChangeNotifier {
  readonly kind: CommentKind;
  readonly store: CommentThreadStore;
  readonly composer: CommentComposer;
  readonly taps: CommentTaps;
  /** The signed-in member as stored when the section was created ("avatar" and "id" are read). */
  userInfo: JsonMap = {};
  private started = false;
  private disposed = false;

  constructor(options: CommentSectionOptions) {
    super();
    this.kind = options.kind;
    this.store = new CommentThreadStore(options.kind, options.relatedId, options.page);
    this.composer = new CommentComposer({
      kind: options.kind,
      relatedId: options.relatedId,
      openSheet: () => options.openSheet(this),
      place: (comment) => this.store.place(comment),
      afterPost: () => options.afterPost?.(),
    });
    this.taps = commentTaps(options.kind, this.composer, () => this.userInfo);
  }

  /** The first page and the stored member, both at once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.store.loadFirstPage();
    void getLoginUserInfo().then((userInfo) => {
      if (this.disposed) return;
      this.userInfo = userInfo;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.store.dispose();
    this.composer.dispose();
    super.dispose();
  }
}
