import { Config } from '../../../config/config';
import { tryParse } from '../../../models/json_readers';
import type { User } from '../../../models/user';
import { CommentApi } from '../../../network/api/comment_api';
import type { JsonInt, JsonValue } from '../../../models/json_codec';
import { Permissions } from '../../../platform/permissions';
import { ChangeNotifier } from '../../../store/change_notifier';
import { sendUnderLoadingDialog } from '../../dialog_widget/loading_dialog';
import { LostReplyGuard } from '../../../utils/lost_reply_guard';
import { KDialog } from '../../dialog_widget/k_dialog';
import { NotificationDialogWidget } from '../../dialog_widget/notification_dialog_widget';
import { notificationType } from '../../dialog_widget/notification_type';
import type { OverlayHandle } from '../../dialog_widget/overlay';
import { ProductCommentListChildrenModal } from '../models/product_comment_list_children_modal';
import type { CommentKind } from './comment_kind';
import { CONTACT_WARNING, hasContactInfo } from './contact_check';
import { MentionState, type SuggestionLoader } from './mention_state';
import { postedCommentLookup } from './posted_comment_lookup';

/** The keyboard closes first; the sheet acts once it is down. */
export const KEYBOARD_SETTLE_MS = 500;

export interface CommentComposerOptions {
  kind: CommentKind;
  relatedId: string;
  /** Opens the full-height sheet over the page; the composer closes it by this handle only. */
  openSheet(composer: CommentComposer): OverlayHandle;
  /** Puts a posted comment among the threads on screen. */
  place(comment: ProductCommentListChildrenModal): void;
  /** Runs after a successful post. */
  afterPost?(): void;
  loadSuggestions?: SuggestionLoader;
}

/**
 * The composer of one thread: the text (kept until a post succeeds), the comment answered, the
 * mention machine and the sheet's post and close flows.
 */
export class CommentComposer extends ChangeNotifier {
  text = '';
  /** The comment answered; 0 opens a thread. */
  replyTo: JsonInt = 0;
  /** User name of the author answered; "" when not answering. */
  replyHint = '';
  readonly mention: MentionState;
  private sheet: OverlayHandle | null = null;
  private field: HTMLElement | null = null;
  /** A post is scheduled or running: further taps on "Post" are ignored. */
  private posting = false;
  private readonly commentSend = new LostReplyGuard();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private readonly stopMention: () => void;

  constructor(private readonly options: CommentComposerOptions) {
    super();
    this.mention = new MentionState(options.loadSuggestions ?? CommentApi.getUserNameSuggestionList);
    this.stopMention = this.mention.subscribe(() => this.notifyListeners());
  }

  get isOpen(): boolean {
    return this.sheet !== null;
  }

  /** A text of white space alone is no comment: "Post" waits for words. */
  get canPost(): boolean {
    return this.text.trim() !== '';
  }

  setReplyTarget(replyTo: JsonInt, replyHint: string): void {
    this.replyTo = replyTo;
    this.replyHint = replyHint;
    this.notifyListeners();
  }

  /** Opens the sheet; it shows the text as it was left. */
  settingModalBottomSheet(): void {
    if (this.disposed || this.sheet !== null) return;
    const sheet = this.options.openSheet(this);
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
      this.notifyListeners();
    });
  }

  /** The sheet's text field, so that the composer can take the focus away from it. */
  attachField(field: HTMLElement | null): void {
    this.field = field;
  }

  textChanged(value: string): void {
    // Members type phone numbers and addresses here: only debug builds print it.
    if (Config.isDebug) console.log('value ' + value);
    this.text = value;
    this.mention.textChanged(value);
    this.notifyListeners();
  }

  pickSuggestion(user: User): void {
    this.text = this.mention.pick(user);
    this.notifyListeners();
  }

  /** The close icon: the text, the reply and the mention state stay for the next opening. */
  close(): void {
    this.field?.blur();
    this.later(() => this.sheet?.close());
  }

  /** "Post": checked and sent once the keyboard is down; taps while a post is pending do nothing. */
  post(): void {
    if (this.posting || !this.canPost) return;
    this.posting = true;
    this.field?.blur();
    this.later(() => this.checkComment());
  }

  checkComment(): void {
    if (!this.options.kind.checksContact || !hasContactInfo(this.text)) {
      void this.setComment();
      return;
    }
    let confirmed = false;
    const dialog = KDialog.show({
      title: CONTACT_WARNING,
      confirmText: 'Not Applicable',
      onConfirm: (handle) => {
        confirmed = true;
        handle.close();
        void this.setComment();
      },
      cancelButtonText: 'Got it!',
      onCancelPressed: (handle) => handle.close(),
    });
    // "Got it!" (or a tap outside) leaves the text to be changed and posted again.
    void dialog.closed.then(() => {
      if (!confirmed) this.posting = false;
    });
  }

  async setComment(): Promise<void> {
    const { kind, relatedId } = this.options;
    this.field?.blur();
    const sent = { relatedId, text: this.text, replyTo: this.replyTo };
    // A comment whose reply was lost may be posted already: the thread is looked at first.
    const result = await sendUnderLoadingDialog(() =>
      this.commentSend.send(
        () => kind.add(relatedId, sent.text, sent.replyTo),
        postedCommentLookup(kind, sent),
      ),
    );
    if (this.disposed) return;
    if (kind.resetsReplyAfterSend) this.setReplyTarget(0, '');
    this.posting = false;
    // A refused comment stays in the open sheet beside the server's message, to be changed.
    if (!result.success) {
      this.notifyListeners();
      return;
    }
    this.takePosted(result.data);
    this.sheet?.close();
    this.notifyListeners();
    if ((await Permissions.notificationPromptWanted()) && !this.disposed) {
      NotificationDialogWidget.showModal(notificationType.comment);
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.sheet?.close();
    this.stopMention();
    this.mention.dispose();
    super.dispose();
  }

  private takePosted(data: JsonValue | undefined): void {
    this.text = '';
    const comment = tryParse(() => ProductCommentListChildrenModal.fromJson(data ?? null));
    if (comment !== null) this.options.place(comment);
    this.options.afterPost?.();
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, KEYBOARD_SETTLE_MS);
    this.timers.add(timer);
  }
}
