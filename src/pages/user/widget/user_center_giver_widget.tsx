import type { PageOperations } from '../../../base/page_operations';
import { ProductModel } from '../../../models/product_model';
import { MineApi } from '../../../network/api/mine_api';
import { ProductCardWidget } from '../../../widget/card_widget/product_card_widget';
import { WindowedCardGrid } from '../../../widget/scroll_widget/windowed_card_grid';
import { PROFILE_PAGE_SIZE, ProfileListTab } from './profile_list_tab';

export interface UserCenterTabProps {
  page: PageOperations;
  /** The member's id as text, sent as it is. */
  userId: string;
  active: boolean;
}

/** A profile's "Items" tab: the member's posted items as a two-column grid of product cards. */
export function UserCenterGiverWidget({ page, userId, active }: UserCenterTabProps) {
  return (
    <ProfileListTab
      page={page}
      active={active}
      load={(pageNum) => MineApi.userGetProductList({ pageNum, pageSize: PROFILE_PAGE_SIZE, userId })}
      parseItem={(json) => ProductModel.fromJson(json)}
      renderItems={(items, host) => (
        <WindowedCardGrid
          items={items}
          scrollElement={host.scrollElement}
          extraHeight={95}
          cellKey={(item, index) => `${index}:${String(item.productId)}`}
          renderCell={(item) => <ProductCardWidget model={item} />}
        />
      )}
    />
  );
}
