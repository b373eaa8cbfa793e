/*
 * Shows the member's points strip and loads the data for it on each resume of the widget. The
 * state starts with no summary, so the strip gets a null user until a reply has been parsed. A
 * later load that fails leaves the last summary on display.
 */
import type { ReactNode } from 'react';
import { BaseInnerWidget } from '../../base/base_inner_widget';
import { BaseInnerWidgetState } from '../../base/base_inner_widget_state';
import type { PageStateClass } from '../../base/base_widget';
import { tryParse } from '../../models/json_readers';
import { MineApi } from '../../network/api/mine_api';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import { HomePointsLabelWidget } from '../home/widget/home_points_label_widget';
import { MineInfoModel } from '../user/models/mine_info_model';
import './tab_bar_widget.css';

interface MineTabViewState {
  mineInfo: MineInfoModel | null;
}

class _MineTabStandInState extends BaseInnerWidgetState<object, MineTabViewState> {
  override state: MineTabViewState = { mineInfo: null };

  override onResumeWidget(): void {
    void this._getUserInfo();
  }

  async _getUserInfo(): Promise<void> {
    const result = await MineApi.mineInfo({}, new NoActionIntercept(this));
    // The widget may be gone by the time the reply arrives, so mounted is checked after the await
    // and before any setState.
    if (!result.success || !this.mounted) return;
    // Data that gives no model ends as null and is dropped, so it cannot replace a summary loaded
    // earlier.
    const mineInfo = tryParse(() => MineInfoModel.fromJson(result.data ?? null));
    if (mineInfo !== null) this.setState({ mineInfo });
  }

  override buildWidget(): ReactNode {
    return (
      <div className="mine-tab">
        <div className="mine-tab__points">
          <HomePointsLabelWidget user={this.state.mineInfo?.myInfo ?? null} />
        </div>
        <div className="tab-placeholder">Mine</div>
      </div>
    );
  }
}

/**
 * The account tab until its page is built: the header's points strip over the member's summary,
 * above the placeholder.
 */
export class MineTabStandIn extends BaseInnerWidget {
  static override readonly pageKey = 'MineTabStandIn';

  getState(): PageStateClass<object> {
    return _MineTabStandInState;
  }
}
