import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { HomePointsLabelWidget } from '../../home/widget/home_points_label_widget';
import type { MineInfoModel } from '../models/mine_info_model';
import { userImage } from '../user_images';
import { MemberText } from '../../../widget/base/member_text';
import './mine_header_background_widget.css';

export interface MineHeaderBackgroundWidgetProps {
  info: MineInfoModel;
}

/** The "@" line: nothing without a user name, "@" alone for an empty one. */
export function UserNameLine({ userName }: { userName: string | null | undefined }) {
  if (userName === null || userName === undefined) return null;
  return (
    <div className="mine-header__user-name">
      @<MemberText text={userName} />
    </div>
  );
}

/** The account page's header: the member's avatar, alias (to the profile editor) and user name (to the public profile), and the points strip. */
export function MineHeaderBackgroundWidget({ info }: MineHeaderBackgroundWidgetProps) {
  const member = info.myInfo;
  const userId = String(member?.userId ?? null);
  const alias = member?.userAlias ?? '';
  const openProfile = () => void AppNavigator.push(AppRoutes.userCenter.build({ userId }));
  const openEditor = () => void AppNavigator.push(AppRoutes.editUserInfo.build({ userId }), { transition: TransitionType.slideUp });
  return (
    <div className="mine-header">
      {/* The profile's button lies over the whole tile and the editor's above it: two controls side by side, not one inside the other. */}
      <div className="mine-header__tile">
        <button type="button" className="mine-header__open-profile" aria-label="My profile" onClick={openProfile} />
        <FadeInImage className="mine-header__avatar" src={interceptAvatarUrl(member?.userAvatar)} placeholder="profile.svg" />
        <div className="mine-header__texts">
          <button type="button" className="mine-header__alias touch-area" onClick={openEditor}>
            <MemberText className="mine-header__alias-text" text={alias} />
            <img src={userImage('mine_edit.svg')} width={14} height={14} alt="Edit profile" />
          </button>
          <UserNameLine userName={member?.userName} />
        </div>
        <IonIcon icon={chevronForward} className="mine-header__arrow" />
      </div>
      <div className="mine-header__points">
        <HomePointsLabelWidget user={member} />
      </div>
    </div>
  );
}
