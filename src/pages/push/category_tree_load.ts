import type { PageOperations } from '../../base/page_operations';
import { ProductApi } from '../../network/api/product_api';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import type { CategoryListModel } from '../product/models/category_list_model';

/** The category tree of the category-first choosers, loaded silently; none after a failure. */
export async function loadPushCategories(page: PageOperations): Promise<CategoryListModel[]> {
  const result = await ProductApi.productCategory({}, new NoActionIntercept(page));
  return result.model ?? [];
}
