/*
 * Shows the member's notices page by page, with a support-chat row above them and an action that
 * marks all of them read. `PagingDriver` holds the notices and loads them; taps change them
 * through `markRead`, which has the driver redraw the row. The unread count lives in the app-wide
 * GlobalModel: opening one notice lowers it locally, while "Read All" fetches it again from the
 * server. The support row's dot follows a separate number kept in this page's state.
 */
import type { ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { MessageApi } from '../../network/api/message_api';
import { GlobalFuture } from '../../store/global_future';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { memberSend } from '../../utils/action_feedback';
import { CustomerChatUtils } from '../../utils/customer_chat_utils';
import { loginGate } from '../../utils/login_gate';
import { interceptUrl } from '../../utils/link_rewrite';
import { checkLogin } from '../../helper/sign_in_check';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { PagedListView } from '../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../widget/scroll_widget/scroll_type';
import { WindowedList } from '../../widget/scroll_widget/windowed_list';
import { ListEmptyView } from '../../widget/list_widget/list_empty_view';
import noMessage from '../../widget/list_widget/images/no_message.svg';
import { messageImage } from './message_images';
import { opensUnread } from './message_rules';
import { MessageModel } from './models/message_model';
import { InboxRow, MessageRowWidget } from './widget/message_row_widget';
import { ToastHeaderWidget } from './widget/toast_header_widget';
import './message_list_page.css';

export type MessageListPageProps = RouteProps<typeof AppRoutes.messageList>;

const PAGE_SIZE = 20;

interface MessageListViewState {
  /** Unread support-chat messages, as the chat service counts them. */
  supportUnread: number;
}

class _MessageListPageState extends BaseWidgetState<MessageListPageProps, MessageListViewState> {
  /**
   * Zero means no dot on the support row until the chat service has answered.
   */
  override state: MessageListViewState = { supportUnread: 0 };
  private readonly driver = this.own(new PagingDriver<MessageModel>({
    page: this,
    load: (pageNum, hook) => MessageApi.messageList({ pageNum, pageSize: PAGE_SIZE }, hook),
    // Turns each raw entry of a page into a MessageModel, so the rows and the read rules work on
    // typed fields that may be null.
    parseItem: (json) => MessageModel.fromJson(json),
  }));

  /**
   * The three loads are independent and none is awaited, so a slow chat service does not delay the
   * notices.
   */
  override onResumeWidget(): void {
    void this.driver.resume();
    void this._getFreshChat();
    void GlobalFuture.getGlobalData();
  }

  /** Notices keep coming while a notice's screen is open: back here, the first page is read again in place. */
  override onShownAgain(): void {
    // Before a first page has come, the load under way or the error view's "Refresh" brings it.
    if (this.driver.state.loaded) void this.driver.reload();
  }

  async _getFreshChat(): Promise<void> {
    try {
      const count = await CustomerChatUtils.getFreshchatUnreadMsgCount();
      // The answer may come after the page has closed, when its state must no longer be set. A
      // failed request leaves the previous number standing.
      if (this.mounted) this.setState({ supportUnread: count });
    } catch (error: unknown) {
      console.log('support unread count: ' + String(error));
    }
  }

  private markRead(index: number, notice: MessageModel): void {
    // Changes the notice object itself, so anything that needs the old read state must look at it
    // before this call.
    notice.isRead = true;
    // The index alone is not enough: after a reload that place may hold another notice. The
    // identity test ties the replacement to the very object that was marked.
    this.driver.replaceItem(index, (current) => current === notice, notice);
  }

  /** Opens what the notice links to (a link naming no screen opens nothing), then marks it read. */
  private onTapNotice(index: number, notice: MessageModel): void {
    // A notice without a link is treated like one with an empty link: no screen opens, but it is
    // still marked read.
    const route = interceptUrl(notice.redirectUrl ?? '');
    if (route !== '') this.routerPush(route);
    this._onMessageRead(index, notice);
  }

  _onMessageRead(index: number, notice: MessageModel): void {
    // Has to be worked out before `markRead`, which sets `isRead` to true on this same object.
    // Asked afterwards, the rule would answer false for every notice and the count would never go
    // down.
    const lowers = opensUnread(notice);
    this.markRead(index, notice);
    if (lowers) Store.value(GlobalModel).reduceBadgesCount();
    // The read report is not waited for and its failure goes unnoticed: the notice stays read here.
    void MessageApi.messageRead({ messageId: notice.id });
  }

  async _onMessageReadAll(): Promise<void> {
    // A signed-out visitor is sent to the sign-in page, and the request is not taken up again from
    // here afterwards.
    if (!(await checkLogin())) {
      void AppNavigator.push(AppRoutes.appLogin.build());
      return;
    }
    const result = await memberSend(this, () => MessageApi.messageReadAll({}));
    // Rows are marked only once the server has agreed, and not when the page closed during the
    // wait.
    if (!this.mounted || !result.success) return;
    // Only loaded notices can be marked here. With 45 notices and one page of 20 loaded, 20 rows
    // change, so the count is fetched again rather than lowered row by row.
    this.driver.state.items.forEach((notice, index) => this.markRead(index, notice));
    void GlobalFuture.getGlobalData();
  }

  private openSupport(): void {
    // The work is passed as a callback so that the gate decides whether it runs; the dot goes out
    // only when the chat is really being opened.
    void loginGate(() => {
      this.setState({ supportUnread: 0 });
      void CustomerChatUtils.openFreshchat();
    });
  }

  /**
   * The banner and the support row come before the windowed notices and share the page's scroll
   * element, so they scroll away with them. Row keys join index and id: a notice with id 9001 at
   * places 0 and 20 gives "0:9001" and "20:9001", which keeps keys distinct even if an id repeats
   * across pages.
   */
  private list(notices: readonly MessageModel[], scrollElement: HTMLElement | null): ReactNode {
    return (
      <>
        <ToastHeaderWidget />
        <InboxRow
          unread={this.state.supportUnread > 0}
          arrow
          onTap={() => this.openSupport()}
          picture={<img className="inbox-row__holder" src={messageImage('home_customer.svg')} alt="" />}
        >
          <span className="inbox-row__title">Need help? Chat with us</span>
        </InboxRow>
        <WindowedList
          items={notices}
          scrollElement={scrollElement}
          itemKey={(index, notice) => `${index}:${String(notice.id)}`}
          renderItem={(notice, index) => <MessageRowWidget notice={notice} onTap={() => this.onTapNotice(index, notice)} />}
        />
      </>
    );
  }

  /**
   * The driver goes to `PagedListView`, which calls `list` with the loaded notices and the host's
   * scroll element; the bar stays outside the scrolling content.
   */
  override buildWidget(): ReactNode {
    return (
      <div className="message-list">
        <div className="message-list__bar">
          <button type="button" className="message-list__back" aria-label="Back" onClick={() => this.clickAppBarBack()}>
            <IonIcon icon={arrowBack} />
          </button>
          <h1 className="message-list__title">Messages</h1>
          <button type="button" className="message-list__read-all" onClick={() => void this._onMessageReadAll()}>
            Read All
          </button>
        </div>
        <IonContent className="message-list__content">
          <PagedListView
            driver={this.driver}
            type={ScrollType.custom}
            emptyWidget={<ListEmptyView image={noMessage} width={90} height={90} text="No message" />}
            renderItems={(notices, host) => this.list(notices, host.scrollElement)}
          />
        </IonContent>
      </div>
    );
  }
}

/** The inbox, "/message-list": the member's notices, the notifications banner and support. */
export const MessageListPage = definePage<MessageListPageProps>('MessageListPage', _MessageListPageState, { ownHeader: true });
