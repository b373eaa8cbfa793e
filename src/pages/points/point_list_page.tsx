/*
 * Shows the points centre and carries out what its rows and buttons ask for. Two independent loads
 * feed it: the task reply, which decides everything drawn, and the share texts, which only the
 * share sheet uses. Row taps go through `tapPointTask`, which picks the action and calls back into
 * `taskHost`; linking and unlinking end in a reload so that the rows and balance follow the
 * server. The first load blocks and can leave an error view, while coming back from another screen
 * reloads quietly over what is shown.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad, quietLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { InviterApi } from '../../network/api/invite_api';
import { PointTasksApi } from '../../network/api/task_api';
import { Clipboard } from '../../platform/clipboard';
import { TransitionType } from '../../routers/route_types';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { AccountBinding, type BindingParam } from '../../flows/account_binding';
import { CustomerChatUtils } from '../../utils/customer_chat_utils';
import { KDialog } from '../../widget/dialog_widget/k_dialog';
import { HomeBannerWidget } from '../home/widget/home_banner_widget';
import { PointTopLabelWidget } from '../home/widget/point_top_label_widget';
import { shareInLanguage, shareTexts, showLanguageShareSheet } from '../product/widget/share_dialog';
import type { PointTaskInfo, PointTaskModel } from './models/point_task_info';
import { tapPointTask, type PointTaskHost } from './point_task_action';
import { InviteCodeCard } from './widget/invite_code_card';
import { PointSectionCard } from './widget/point_section_card';
import './point_list_page.css';

export type PointListPageProps = RouteProps<typeof AppRoutes.pointList>;

interface PointListViewState {
  /** The last task reply that could be read; a reload replaces it. */
  info: PointTaskInfo | null;
  /**
   * Both texts stay empty until the message reply arrives, and also when it fails; the sheet can
   * be opened all the same.
   */
  englishText: string;
  hindiText: string;
}

class _PointListPageState extends BaseWidgetState<PointListPageProps, PointListViewState> {
  override state: PointListViewState = { info: null, englishText: '', hindiText: '' };
  /** The language last chosen in the share sheet, and the text sharing uses. */
  private english = true;
  /**
   * What the sheet's buttons act on: empty at first, English once the texts load, then whichever
   * language is chosen.
   */
  private shareMessage = '';
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebookEvents = new FBAnalyticsEvent();

  /**
   * The arrow functions keep `this` bound to the page, so the host can be passed on to
   * `tapPointTask` as a plain object.
   */
  private readonly taskHost: PointTaskHost = {
    toast: (text) => this.showToast(text),
    openSupportChat: () => void CustomerChatUtils.openFreshchat(),
    linkAccount: (param) => void AccountBinding.accountBinding(() => this.reloadTasks(), this, param),
    confirmUnlink: (question, param) => this.confirmUnlink(question, param),
    open: (route) => this.routerPush(route, { transition: TransitionType.platform }),
  };

  override onCreateWidget(): void {
    this.setElevation();
  }

  /**
   * Neither load waits for the other, so a failed message request does not hold back the task
   * list.
   */
  override onResumeWidget(): void {
    void this._getTaskList();
    void this._getMessage();
  }

  async _getTaskList(): Promise<void> {
    const info = await blockingLoad(this, (hook) => PointTasksApi.pointTaskInfo({}, hook));
    // A null result leaves the earlier `info` in place. The page may also have been left while the
    // request ran, hence the `mounted` check.
    if (info !== null && this.mounted) this.setState({ info });
  }

  /** A borrowing, a grab or a task done elsewhere changes the figures: back here, the page shows them. */
  override onShownAgain(): void {
    // Nothing shown yet: the blocking load, with its error view, as at the start.
    void (this.state.info === null ? this._getTaskList() : this.reloadTasksQuietly());
  }

  /** Over what the page shows, which stays as it was when the reload fails. */
  private async reloadTasksQuietly(): Promise<void> {
    // Same request as `_getTaskList`, but a failure here brings no error view.
    const info = await quietLoad(this, (hook) => PointTasksApi.pointTaskInfo({}, hook));
    if (info !== null && this.mounted) this.setState({ info });
  }

  async _getMessage(): Promise<void> {
    const result = await InviterApi.getMessage({});
    if (!result.success || !this.mounted) return;
    const texts = shareTexts(result.data);
    this.shareMessage = texts.englishText;
    this.setState(texts);
  }

  /** After a link or an unlink the binding has closed its own dialog; the rows show the new state. */
  private reloadTasks(): void {
    if (this.mounted) void this._getTaskList();
  }

  private confirmUnlink(question: string, param: BindingParam): void {
    KDialog.show({
      title: question,
      confirmText: 'ok',
      onConfirm: (dialog) => {
        // The question is closed before unlinking starts, because the binding shows and closes a
        // dialog of its own.
        dialog.close();
        void AccountBinding.unAccountBinding(() => this.reloadTasks(), this, param);
      },
      cancelButtonText: 'cancel',
      onCancelPressed: (dialog) => dialog.close(),
    });
  }

  private readonly onTaskTap = (task: PointTaskModel, route: string): void => tapPointTask(task, route, this.taskHost);

  /**
   * The order matters: the toast and the event come only after the clipboard has accepted the
   * text, so a refusal ends in silence. With no code the empty text is copied.
   */
  private readonly copyInviteCode = async (): Promise<void> => {
    try {
      await Clipboard.setText(this.state.info?.invite?.inviteCode ?? '');
    } catch (error) {
      // Nothing was copied, so nothing is said to be.
      console.log(String(error));
      return;
    }
    this.showToast('Copied!');
    this.sendEvent('touch_copy_event');
  };

  private readonly inviteFriends = (): void => {
    this._settingModalBottomSheet();
    this.sendEvent('touch_invite_friends_event');
  };

  _settingModalBottomSheet(): void {
    const { englishText, hindiText } = this.state;
    showLanguageShareSheet({
      englishText,
      hindiText,
      english: this.english,
      // Both fields change together, so the next opening preselects the language whose text is
      // being shared. They are plain fields rather than state because `buildWidget` does not draw
      // them.
      onSelectLanguage: (english, text) => {
        this.english = english;
        this.shareMessage = text;
      },
      // The text passed by the sheet is ignored; `selectButton` uses `shareMessage`, which
      // `onSelectLanguage` keeps current.
      onSelectButton: (_text, index) => void this.selectButton(index),
    });
  }

  selectButton(index: number): Promise<void> {
    return shareInLanguage(this.shareMessage, index, (text) => this.showToast(text));
  }

  /**
   * Reports one name to both analytics services. The first call is not awaited, so a tap never
   * waits for reporting.
   */
  private sendEvent(name: string): void {
    void this.analytics.sendAnalyticsEvent(name);
    this.facebookEvents.setFBEventName(name);
  }

  override buildWidget(): ReactNode {
    const { info } = this.state;
    // There is nothing to draw before the first readable reply. After that `info` is replaced but
    // never set back to null, so later failures keep the content.
    if (info === null) return null;
    const { banners, pointsInfo, borrowInfo, invite, sections } = info;
    return (
      <IonContent className="point-list">
        {banners.length > 0 && (
          <div className="point-list__banner">
            <HomeBannerWidget banner={banners} />
          </div>
        )}
        {pointsInfo !== null && borrowInfo !== null && (
          <PointTopLabelWidget pointsInfo={pointsInfo} borrowInfo={borrowInfo} />
        )}
        {invite !== null && (
          <InviteCodeCard invite={invite} onCopy={() => void this.copyInviteCode()} onInvite={this.inviteFriends} onTap={this.onTaskTap} />
        )}
        {sections.map((section, index) => (
          <PointSectionCard key={index} section={section} onTap={this.onTaskTap} />
        ))}
        <div className="point-list__spacer" />
      </IonContent>
    );
  }
}

/** How to earn points: tasks, the member's invite code and linked accounts: "/point-list". */
export const PointListPage = definePage<PointListPageProps>('PointListPage', _PointListPageState);
