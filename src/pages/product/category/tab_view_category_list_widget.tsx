import { useEffect, useState } from 'react';
import type { PageOperations } from '../../../base/page_operations';
import { ReloadWidgetStream } from '../../../helper/reload_widget_stream';
import { ProductModel } from '../../../models/product_model';
import { HomeApi, type FeedPageRequest } from '../../../network/api/home_api';
import type { JsonInt } from '../../../models/json_codec';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { PagedListView } from '../../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { ProductGridView } from '../../feed/widget/product_grid_view';
import { filterRequestFields } from '../../../store/filter_vocabulary';

const PAGE_SIZE = 20;

/** One page of a category's items under the shared filters as they stand at the call. */
export function categoryFeedBody(pageNum: number, categoryId: JsonInt): FeedPageRequest {
  const map = Store.value(FiltersModel).filterMap;
  return { pageNum, pageSize: PAGE_SIZE, categoryId, ...filterRequestFields(map) };
}

export interface TabViewCategoryListWidgetProps {
  categoryId: JsonInt;
  /** The page whose requests these are. */
  page: PageOperations;
  /** The filters page applied new filters and the grid starts again. */
  onReload?: () => void;
}

/**
 * A category's items, a page at a time. It lists any currency at first, and starts again from
 * page 1 when the filters page applies new filters for the category lists.
 */
export function TabViewCategoryListWidget({ categoryId, page, onReload }: TabViewCategoryListWidgetProps) {
  const [driver] = useState(
    () =>
      new PagingDriver<ProductModel>({
        page,
        load: (pageNum) => HomeApi.indexListData(categoryFeedBody(pageNum, categoryId)),
        parseItem: (json) => ProductModel.fromJson(json),
      }),
  );

  useEffect(() => {
    Store.value(FiltersModel).setFilterValue({ currency: 0 });
    void driver.refresh();
    const subscription = ReloadWidgetStream.ctrl.listen((topic) => {
      if (topic !== 'categoryList') return;
      void driver.refresh();
      onReload?.();
    });
    return () => {
      subscription.cancel();
      driver.dispose();
    };
    // The grid lives as long as its category page; the first frame starts it once.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- onReload only redraws the page that owns the grid
  }, [driver]);

  return <PagedListView driver={driver} renderItems={(items) => <ProductGridView items={items} />} />;
}
