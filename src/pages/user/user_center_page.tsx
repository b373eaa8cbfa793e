/*
 * Draws a member's public profile: a bar with back, share and menu buttons, and below it a header
 * over two or three tabs. When the page is shown, the member's id is taken from the route or
 * looked up by user name, and then the profile is loaded. A block or unblock runs from the menu
 * sheet through a yes/no question to the request, after which the lists are marked as changed and
 * the profile is loaded again. Ids are handled as text all the way, so long ones keep all their
 * digits. Until a member is loaded the bar stands alone, and an id that is no whole number brings
 * up the no-data view.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, ellipsisHorizontal, shareSocialOutline } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import type { Menu } from '../../models/menu';
import type { User } from '../../models/user';
import { MineApi } from '../../network/api/mine_api';
import { isJsonMap, type JsonValue } from '../../models/json_codec';
import { sendFromPage } from '../../utils/action_feedback';
import { Branch } from '../../utils/branch';
import { askYesNo } from '../../flows/follow_reply';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { showOwnerMenuSheet } from '../../widget/card_widget/owner_menu_sheet';
import { NestedTabScrollView } from '../../widget/tab_widget/nested_tab_scroll_view';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { runOwnerMenuEntry, type OwnerMenuRun } from '../../widget/card_widget/owner_operations';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { routeIndex } from '../../utils/route_index';
import { ReviewListWidget } from './widget/review_list_widget';
import { UserCenterGiverWidget } from './widget/user_center_giver_widget';
import { UserCenterHeaderWidget } from './widget/user_center_header_widget';
import { UserCenterStoryWidget } from './widget/user_center_story_widget';
import { MemberText } from '../../widget/base/member_text';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './user_center_page.css';

/** `initialIndex`: the start tab: 0 Items, 1 Stories, 2 Reviews. */
export type UserCenterPageProps = RouteProps<typeof AppRoutes.userCenter>;

interface UserCenterViewState {
  /**
   * Null until the first profile has loaded; the title, the share button and the tabs depend on
   * it.
   */
  member: User | null;
  /** The member's id as text: the route's, or the one found by user name. */
  userId: string;
  /**
   * 3 when the member shows reviews, otherwise 2. Labels, tab contents and the start tab all rely
   * on this number.
   */
  tabCount: number;
  tabIndex: number;
  /** The route names no member that can be asked for. */
  unknown: boolean;
  /** Raised by each block or unblock: what the tabs may show has changed. */
  listsVersion: number;
}

export const NO_SUCH_USER_TOAST = 'User does not exist!';
export const BLOCK_QUESTION =
  'Are you sure you want to block this user? They will not be able to leave comments on your posts or grab your items.';
export const UNBLOCK_QUESTION = 'Are you sure you want to unblock this user?';

/** The id of a successful name lookup's `data`; null when it names nobody ("", "0" or 0). */
export function lookedUpUserId(data: JsonValue | undefined): string | null {
  if (!isJsonMap(data)) return null;
  const id = data.userId;
  // The text is checked as a whole number but returned as it came. "1004" stays "1004", while
  // "x1", "" and "0" give null.
  if (typeof id === 'string') return routeWholeNumber(id) === null || id === '0' ? null : id;
  // Zero is tested twice because 0 === 0n is false in JavaScript. A bigint such as
  // 1790000000000000101n turns into text without rounding.
  if (typeof id === 'number' || typeof id === 'bigint') return id === 0 || id === 0n ? null : String(id);
  return null;
}

/** The tab a profile opens on: the route's start tab only when the member has reviews, else Items. */
export function profileStartTab(initialIndex: string | null | undefined, tabCount: number): number {
  // With three tabs "2" opens Reviews. With two tabs the route's value is ignored, so "1" opens
  // Items and not Stories.
  return tabCount === 3 ? routeIndex(initialIndex, tabCount) : 0;
}

/**
 * The order of the labels has to match the order in which body draws the tabs. A missing count is
 * shown as 0.
 */
function tabLabels(member: User, tabCount: number): string[] {
  const labels = [`Items ${String(member.publishedCount ?? 0)}`, `Stories ${String(member.storyCount ?? 0)}`];
  if (tabCount === 3) labels.push(`Reviews ${String(member.giverReviewCount ?? 0)}`);
  return labels;
}

class _UserCenterPageState extends BaseWidgetState<UserCenterPageProps, UserCenterViewState> {
  /**
   * The initializer reads this.props, so the base constructor must have set them before it runs.
   * The id stays empty when the route carries just a user name, until the lookup fills it in.
   */
  override state: UserCenterViewState = { member: null, userId: this.props.userId ?? '', tabCount: 2, tabIndex: 0, unknown: false, listsVersion: 0 };

  override onResumeWidget(): void {
    // A name takes precedence over an id in the same route; an empty name counts as none.
    const userName = this.props.userName ?? '';
    if (userName !== '') void this._getUserId(userName);
    else void this._getUserInfo(this.state.userId);
  }

  async _getUserId(userName: string): Promise<void> {
    const result = await MineApi.getUserIdByName({ userName });
    // The page may have been left while the request was running. A failed lookup also ends here,
    // so the toast below is kept for a successful reply that names nobody.
    if (!this.mounted || !result.success) return;
    const userId = lookedUpUserId(result.data);
    if (userId === null) {
      this.showToast(NO_SUCH_USER_TOAST);
      this.closeIfOnTop();
      return;
    }
    // The id found is stored for the tabs and for blocking. It is also passed on directly, because
    // this.state may not hold it yet right after setState.
    this.setState({ userId });
    await this._getUserInfo(userId);
  }

  async _getUserInfo(userId: string): Promise<void> {
    // Only a whole number names a member: anything else is never sent.
    if (routeWholeNumber(userId) === null) {
      // An empty id from a route without one and text such as "x1" both end here, and the no-data
      // view is drawn.
      this.setState({ unknown: true });
      return;
    }
    const member = await blockingLoad(this, (hook) => MineApi.userGetProfile({ userId }, hook));
    // A load that yields no member leaves the page as it was, so a failed reload keeps the profile
    // already shown.
    if (!this.mounted || member === null) return;
    // A missing or null showReview counts as no reviews.
    const tabCount = member.showReview === true ? 3 : 2;
    // Set in one step, so the tabs are never drawn with a count or index that belongs to another
    // profile reply. The reload after a block passes here too and selects the start tab again.
    this.setState({ member, tabCount, tabIndex: profileStartTab(this.props.initialIndex, tabCount) });
  }

  private share(member: User): void {
    // A member without a picture shares an empty image; the address is rewritten just when there
    // is one.
    const avatar = member.userAvatar ?? '';
    void Branch.shareLink({
      shareUserId: String(member.userId ?? ''),
      shareUserName: String(member.userAlias ?? ''),
      pathCode: '207',
      image: avatar === '' ? '' : interceptAvatarUrl(avatar),
    });
  }

  _settingModalBottomSheet(menu: readonly (Menu | null)[]): void {
    // onHandleClick turns the chosen entry's operation into an action, and runOwnerMenuEntry
    // receives that action together with the open sheet. An entry without an operation is treated
    // like an unknown one and gets null.
    showOwnerMenuSheet(menu, (entry, sheet) => void runOwnerMenuEntry(this.onHandleClick(entry.operation ?? ''), sheet));
  }

  /** The action of a member menu entry; null for one this page does not offer. */
  onHandleClick(operation: string): OwnerMenuRun {
    // Returns the action instead of running it. Each action first asks its question, and the
    // request is sent from the "Yes" callback.
    switch (operation) {
      case 'block':
        return () => askYesNo(BLOCK_QUESTION, () => void this.handleBlock());
      case 'unBlock':
        return () => askYesNo(UNBLOCK_QUESTION, () => void this.handleUnBlock());
      default:
        return null;
    }
  }

  handleBlock(): Promise<void> {
    return this.sendBlock(1, 'User blocked');
  }

  handleUnBlock(): Promise<void> {
    return this.sendBlock(0, 'User unblocked');
  }

  /**
   * Shared by block (status 1) and unblock (status 0). On failure nothing is reloaded and the
   * success toast is not shown.
   */
  private async sendBlock(status: 0 | 1, done: string): Promise<void> {
    const result = await sendFromPage(this, () => MineApi.userBlock({ userId: this.state.userId, status }));
    if (!this.mounted || !result.success) return;
    // The updater form adds to the latest count, so two changes close together raise it by two.
    // The new number reaches the tabs as a prop.
    this.setState((state) => ({ listsVersion: state.listsVersion + 1 }));
    // The menu is part of the profile, so this reload is what brings the entries that fit the new
    // block state. It is not awaited, so the toast does not wait for it.
    void this._getUserInfo(this.state.userId);
    this.showToast(done);
  }

  private appBar(): ReactNode {
    const member = this.state.member;
    // Before the profile has loaded, or when it has no menu, the list is empty and the More button
    // is left out.
    const menu = member?.dotMenu ?? [];
    return (
      <div className="user-center__bar">
        <button type="button" className="user-center__icon" aria-label="Back" onClick={() => this.clickAppBarBack()}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="user-center__title">{member !== null && <>@<MemberText text={member.userName} /></>}</h1>
        {member !== null && (
          <button type="button" className="user-center__icon" aria-label="Share" onClick={() => this.share(member)}>
            <IonIcon icon={shareSocialOutline} />
          </button>
        )}
        {menu.length > 0 && (
          <button type="button" className="user-center__icon" aria-label="More" onClick={() => this._settingModalBottomSheet(menu)}>
            <IonIcon icon={ellipsisHorizontal} />
          </button>
        )}
      </div>
    );
  }

  private body(member: User): ReactNode {
    const { userId, tabCount, tabIndex, listsVersion } = this.state;
    return (
      <NestedTabScrollView
        header={<UserCenterHeaderWidget member={member} />}
        labels={tabLabels(member, tabCount)}
        tabsLabel="Profile"
        tabCount={tabCount}
        index={tabIndex}
        onIndexChange={(index) => this.setState({ tabIndex: index })}
        renderTab={(index, active) => {
          // Index and label go together: 0 Items, 1 Stories, 2 Reviews. The active flag tells a
          // tab whether it is the one shown.
          if (index === 0) return <UserCenterGiverWidget userId={userId} active={active} listsVersion={listsVersion} />;
          if (index === 1) return <UserCenterStoryWidget userId={userId} active={active} listsVersion={listsVersion} />;
          // Reviews use the id from the loaded profile, turned into text, and fall back to the
          // page's own id if the profile has none.
          return <ReviewListWidget userId={String(member.userId ?? userId)} active={active} listsVersion={listsVersion} />;
        }}
      />
    );
  }

  override buildWidget(): ReactNode {
    // The unknown flag is checked before the member; with neither set, the space below the bar
    // stays empty.
    const { member, unknown } = this.state;
    return (
      <div className="user-center">
        {this.appBar()}
        {unknown ? <NoDataView /> : member !== null && this.body(member)}
      </div>
    );
  }
}

/** A member's public profile, "/user-center", by id or by user name. */
export const UserCenterPage = definePage<UserCenterPageProps>('UserCenterPage', _UserCenterPageState, { ownHeader: true });
