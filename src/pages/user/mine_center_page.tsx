import { createRef, type ContextType, type ReactNode } from 'react';
import { BaseInnerWidgetState } from '../../base/base_inner_widget_state';
import { defineTabPage } from '../../base/define_page';
import { quietLoad } from '../../base/blocking_load';
import { BackIcon } from '../../base/page_frame';
import { PairedAnalyticsEvent } from '../../helper/paired_analytics_event';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { MineApi } from '../../network/api/mine_api';
import { NavEntryContext } from '../../routers/nav_entry';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { NestedTabScrollView } from '../../widget/tab_widget/nested_tab_scroll_view';
import type { MineInfoModel } from './models/mine_info_model';
import { routeIndex } from '../../utils/route_index';
import { userImage } from './user_images';
import { MineGiverCardListWidget } from './widget/mine_giver_card_list_widget';
import { MineGiverOrderCardListWidget, type SoldListHandle } from './widget/mine_giver_order_card_list_widget';
import { MineHeaderBackgroundWidget } from './widget/mine_header_background_widget';
import { MineTakerOrderCardListWidget } from './widget/mine_taker_order_card_list_widget';
import './mine_center_page.css';

const TAB_COUNT = 3;
const SOLD_TAB = 2;

/** `userId` (kept, not used: the page always shows the signed-in member) and the start tab `initialIndex`. */
export type MineCenterPageProps = RouteProps<typeof AppRoutes.mine>;

/** The three tab labels, with the summary's counts. */
export function mineTabLabels(info: MineInfoModel): [string, string, string] {
  const posts = info.badgePost === null ? 0 : Number(info.badgePost) + Number(info.badgeStory ?? 0);
  return [`Bought ${info.badgeGet ?? 0}`, `Posts ${posts}`, `Sold ${info.badgeGive ?? 0}`];
}

interface MineCenterState {
  info: MineInfoModel | null;
  index: number;
}

class _MineCenterPageState extends BaseInnerWidgetState<MineCenterPageProps, MineCenterState> {
  static override contextType = NavEntryContext;
  declare context: ContextType<typeof NavEntryContext>;

  override state: MineCenterState = { info: null, index: routeIndex(this.props['initialIndex'], TAB_COUNT) };
  private readonly events = new PairedAnalyticsEvent();
  private readonly soldList = createRef<SoldListHandle>();

  /** Opened by its own route, over other pages, rather than as the shell's tab. */
  private get routed(): boolean {
    return this.context !== null && this.context.path === AppRoutes.mine.path;
  }

  override onCreateWidget(): void {
    this.own(ReloadWidgetStream.ctrl.listen((topic) => {
      if (topic === ReloadTopics.mine) this.getUserInfo();
    }));
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // No tab bar under the page when its route opened it.
    if (this.routed) this.updateFrame({ bottomOffset: 0 });
  }

  override onResumeWidget(): void {
    this.getUserInfo();
  }

  /** Others change the balance and the orders meanwhile (the lists reload their own). */
  override onShownAgain(): void {
    this.getUserInfo();
  }

  /** Loads the account summary; a failure leaves the page as it was (the client layer says why). */
  private readonly getUserInfo = (): void => {
    void quietLoad(this, (hook) => MineApi.mineInfo({}, hook)).then((info) => {
      if (info !== null && this.mounted) this.setState({ info });
    });
  };

  private readonly showTab = (index: number): void => {
    this.setState({ index });
    const sold = this.soldList.current;
    // Coming back to "Sold" reloads it, once it has loaded at least once.
    if (index === SOLD_TAB && sold !== null && sold.isLoaded()) void sold.init();
  };

  private openSettings(): void {
    this.events.send('touch_setting_event');
    this.routerPush(AppRoutes.setting.build(), { transition: TransitionType.slide });
  }

  private renderTab(index: number, active: boolean): ReactNode {
    if (index === 0) return <MineTakerOrderCardListWidget active={active} callback={this.getUserInfo} />;
    if (index === 1) return <MineGiverCardListWidget active={active} callback={this.getUserInfo} />;
    return <MineGiverOrderCardListWidget ref={this.soldList} active={active} callback={this.getUserInfo} />;
  }

  override buildWidget(): ReactNode {
    const { info, index } = this.state;
    return (
      <div className="mine-center">
        <div className="mine-center__bar">
          {this.routed && (
            <button type="button" className="mine-center__back" aria-label="Back" onClick={() => this.clickAppBarBack()}>
              <BackIcon />
            </button>
          )}
          <button type="button" className="mine-center__setting" aria-label="Settings" onClick={() => this.openSettings()}>
            <img src={userImage('setting_icon.svg')} width={21} height={21} alt="" />
          </button>
        </div>
        <NestedTabScrollView
          header={info === null ? undefined : <MineHeaderBackgroundWidget info={info} />}
          labels={info === null ? null : mineTabLabels(info)}
          tabsLabel="My account"
          tabCount={TAB_COUNT}
          index={index}
          onIndexChange={this.showTab}
          renderTab={(at, active) => this.renderTab(at, active)}
        />
      </div>
    );
  }
}

/** The member's own account page: the "Mine" tab of the shell and "/mine". */
export const MineCenterPage = defineTabPage<MineCenterPageProps>('MineCenterPage', _MineCenterPageState);
