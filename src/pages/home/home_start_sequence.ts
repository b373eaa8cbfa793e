import type { BaseFunction } from '../../base/base_function';
import { InvitationUtils } from '../../utils/invitation_utils';
import { startScreenLoaded } from '../../utils/start_screen_loaded';
import { _inviteState } from './home_invite_check';
import { newMemberPromptWanted } from './home_notification_prompt';
import { setUpPush } from './home_push_setup';

/** What the start sequence asks of the home tab. */
export interface HomeStart extends Pick<BaseFunction, 'routerPush' | 'log'> {
  isOpen(): boolean;
  _getHomeConfig(): Promise<void>;
  initData(): Promise<void>;
  showPrompt(): void;
}

/** Each step waits for the one before; nothing here may escape to the tab shell. */
export async function startSequence(home: HomeStart): Promise<void> {
  await home._getHomeConfig();
  await home.initData();
  startScreenLoaded();
  InvitationUtils.intLink();
  _inviteState(home);
  if ((await newMemberPromptWanted()) && home.isOpen()) home.showPrompt();
  await setUpPush((text) => home.log(text));
}
