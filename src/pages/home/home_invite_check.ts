import type { BaseFunction } from '../../base/base_function';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';

/** A member asked for an invite code at sign-in is shown the invite page once, over home. */
export function _inviteState(home: Pick<BaseFunction, 'routerPush'>): void {
  const globalModel = Store.value(GlobalModel);
  if (!globalModel.inviteState) return;
  globalModel.setInviteState(false);
  home.routerPush(AppRoutes.inviteCode.build(), { transition: TransitionType.slideUp });
}
