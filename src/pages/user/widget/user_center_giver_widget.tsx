import { ProductModel } from '../../../models/product_model';
import { MineApi } from '../../../network/api/mine_api';
import { ProductCardGrid } from '../../../widget/card_widget/card_grids';
import { PROFILE_PAGE_SIZE, ProfileListTab } from './profile_list_tab';

export interface UserCenterTabProps {
  /** The member's id as text, sent as it is. */
  userId: string;
  active: boolean;
  /** Raised after the viewer blocks or unblocks the member: the tab's list loads again. */
  listsVersion: number;
}

/** A profile's "Items" tab: the member's posted items as a two-column grid of product cards. */
export function UserCenterGiverWidget({ userId, active, listsVersion }: UserCenterTabProps) {
  return (
    <ProfileListTab
      listKey="user-center0"
      active={active}
      version={listsVersion}
      load={(pageNum) => MineApi.userGetProductList({ pageNum, pageSize: PROFILE_PAGE_SIZE, userId })}
      parseItem={(json) => ProductModel.fromJson(json)}
      renderItems={(items, host) => <ProductCardGrid items={items} scrollElement={host.scrollElement} />}
    />
  );
}
