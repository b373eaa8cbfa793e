import type { ChangeEvent, ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { jsonValueText } from '../../models/json_readers';
import { InviterApi } from '../../network/api/invite_api';
import { PointTasksApi } from '../../network/api/task_api';
import { isJsonMap } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { INVITE_CODE_LENGTH, inviteCodeFieldText } from './invite_code_field';
import { pointsImage } from './points_images';
import './invite_code_page.css';

/** `inviteCode`: a friend's code that came with the link; the field starts empty without one. */
export type InviteCodePageProps = RouteProps<typeof AppRoutes.inviteCode>;

interface InviteCodeViewState {
  /** The field's text: always the code that "APPLY CODE" sends, as typed. */
  code: string;
  /** The points the invitation earns, as the server words them. */
  reward: string;
}

/** The task code whose points a member gets for entering an invite code. */
const INVITE_REWARD_KEY = '22';

class _InviteCodePageState extends BaseWidgetState<InviteCodePageProps, InviteCodeViewState> {
  override state: InviteCodeViewState = { code: this.props.inviteCode ?? '', reward: '15' };
  private applying = false;

  override onResumeWidget(): void {
    void this._getListTask();
  }

  async _getListTask(): Promise<void> {
    const result = await PointTasksApi.pointList({});
    if (!result.success || !isJsonMap(result.data) || !this.mounted) return;
    const reward = result.data[INVITE_REWARD_KEY];
    if (reward !== undefined && reward !== null) this.setState({ reward: jsonValueText(reward) });
  }

  private readonly onType = (event: ChangeEvent<HTMLInputElement>): void => {
    const code = inviteCodeFieldText(this.state.code, event.target.value);
    this.setState({ code });
  };

  /** Sends the code as it stands; on success the app starts again from its root. */
  private readonly apply = async (): Promise<void> => {
    if (this.applying) return;
    this.applying = true;
    const { code } = this.state;
    let accepted: boolean;
    try {
      accepted = (await sendFromPage(this, () => InviterApi.inviterBind({ inviterCode: code }))).success;
    } finally {
      this.applying = false;
    }
    if (accepted) void AppNavigator.push(AppRoutes.home.build(), { clearStack: true });
  };

  override buildWidget(): ReactNode {
    const { code, reward } = this.state;
    return (
      <div className="invite-code">
        <div className="invite-code__screen">
          <button type="button" className="invite-code__skip touch-area" onClick={() => this.clickAppBarBack()}>
            Skip
          </button>
          <img className="invite-code__picture" src={pointsImage('invite_code_bg.svg')} width={170} height={121} alt="" />
          <h1 className="invite-code__heading">Have an invite code？</h1>
          <p className="invite-code__claim">{`Claim your ${reward} points if a friend invited you！`}</p>
          <input
            className="invite-code__field"
            aria-label="Invite code"
            value={code}
            maxLength={INVITE_CODE_LENGTH}
            onChange={this.onType}
            autoFocus
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
          />
          <button type="button" className="invite-code__apply" onClick={() => void this.apply()}>
            APPLY CODE
          </button>
        </div>
      </div>
    );
  }
}

/** A new member enters a friend's invite code to claim the reward: "/invite-code". */
export const InviteCodePage = definePage<InviteCodePageProps>('InviteCodePage', _InviteCodePageState, { ownHeader: true });
