/*
 * Shows the items of one tag as an endlessly paged grid, with the tag's name as the page title.
 * The id is read from the route once; resuming the page starts the driver, which calls
 * _getFeedData for each page it needs. That method sends the request, takes the title from the
 * reply and returns the reply unchanged, so the driver can parse the items. Without a valid id no
 * request is sent and the empty view is drawn.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BaseWidgetState } from '../../../base/base_widget_state';
import { definePage } from '../../../base/define_page';
import { readMap, readString, tryParse } from '../../../models/json_readers';
import { ProductModel } from '../../../models/product_model';
import { ProductApi } from '../../../network/api/product_api';
import { isJsonMap, type JsonInt } from '../../../models/json_codec';
import type { ResultData } from '../../../network/http_utils/result_data';
import type { BaseIntercept } from '../../../network/interceptors/base_intercept';
import { PagedListView } from '../../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import noMessage from '../../../widget/list_widget/images/no_message.svg';
import { ListEmptyView } from '../../../widget/list_widget/list_empty_view';
import { ProductGridView } from '../../feed/widget/product_grid_view';
import { routeWholeNumber } from '../../../utils/route_whole_number';
import { AppRoutes } from '../../../routers/route_declarations';
import type { RouteProps } from '../../../routers/route_builder';

export type ProductTagFeedPageProps = RouteProps<typeof AppRoutes.productTagFeed>;

const PAGE_SIZE = 20;

/** The tag's name of a reply; null when the reply carries none. */
function tagNameOf(result: ResultData): string | null {
  // The data's shape is checked before reading, so a failed reply or one whose data is no map
  // gives no name.
  if (!result.success || !isJsonMap(result.data)) return null;
  const data = result.data;
  return tryParse(() => {
    const tag = readMap(data, 'tag');
    return tag === null ? null : readString(tag, 'name');
  });
}

class _ProductTagFeedPageState extends BaseWidgetState<ProductTagFeedPageProps> {
  /**
   * Null when the text is not made of digits alone, such as abc or 1.5. A very long id becomes a
   * bigint, so it is sent without rounding.
   */
  private readonly tagId: JsonInt | null = routeWholeNumber(this.props.tagId);
  /**
   * The driver is registered with the page through own, and the page is also passed in as its
   * host.
   */
  private readonly driver = this.own(new PagingDriver<ProductModel>({
    page: this,
    load: (pageNum, hook) => this._getFeedData(pageNum, hook),
    parseItem: (json) => ProductModel.fromJson(json),
  }));

  override onResumeWidget(): void {
    // The same null check guards buildWidget; the two must agree, or the page would show a list
    // whose load never starts.
    if (this.tagId === null) return;
    void this.driver.resume();
  }

  async _getFeedData(pageNum: number, hook: BaseIntercept): Promise<ResultData> {
    // The hook comes from the driver and has to be passed on with the request it belongs to.
    const result = await ProductApi.getTagFeed({ pageNum, pageSize: PAGE_SIZE, tagId: this.tagId }, hook);
    const name = tagNameOf(result);
    // Runs for each page's reply, not just the first. A reply without a name leaves the current
    // title in place.
    if (name !== null) this.setNavigatorTitle(name);
    return result;
  }

  _nullWidget(): ReactNode {
    return <ListEmptyView image={noMessage} width={90} height={90} text="No Data" />;
  }

  override buildWidget(): ReactNode {
    // Decided before the list is built, since the driver is never resumed for a null id.
    if (this.tagId === null) return this._nullWidget();
    return (
      <IonContent>
        <PagedListView
          driver={this.driver}
          type={ScrollType.custom}
          emptyWidget={this._nullWidget()}
          renderItems={(items) => <ProductGridView items={items} />}
        />
      </IonContent>
    );
  }
}

/** Every item that carries one tag, under the tag's name. */
export const ProductTagFeedPage = definePage<ProductTagFeedPageProps>('ProductTagFeedPage', _ProductTagFeedPageState);
