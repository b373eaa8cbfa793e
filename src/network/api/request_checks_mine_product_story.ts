// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` fails the check once an
// endpoint of the member, payment, item, posting, report, search, story or points modules stops
// refusing a request its type does not describe. Each refused call sits beside the same call
// well formed, so that it fails for its key alone.
import type { User } from '../../models/user';
import type { StoryModel } from '../../models/story_model';
import type { PayConfigModel } from '../../pages/pay/models/pay_config_model';
import type { ProductDetailModal } from '../../pages/product/models/product_detail_modal';
import type { MineInfoModel } from '../../pages/user/models/mine_info_model';
import { filterRequestFields } from '../../store/filter_map';
import { MineApi } from './mine_api';
import { PayApi } from './pay_api';
import type { ModelReply } from './post_api';
import { ProductApi } from './product_api';
import { PublishApi, type NewListingRequest } from './publish_api';
import { ReportApi } from './report_api';
import { SearchApi } from './search_api';
import { StoryApi } from './story_api';
import { PointTasksApi } from './task_api';

type Holds<T extends true> = T;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type ReplyOf<E extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<E>>;

export type ProfileReadAsMember = Holds<Same<ReplyOf<typeof MineApi.userGetProfile>, ModelReply<User>>>;
export type SummaryReadAsSummary = Holds<Same<ReplyOf<typeof MineApi.mineInfo>, ModelReply<MineInfoModel>>>;
export type ItemReadAsDetail = Holds<Same<ReplyOf<typeof ProductApi.productDetail>, ModelReply<ProductDetailModal>>>;
export type StoryReadAsStory = Holds<Same<ReplyOf<typeof StoryApi.storyDetail>, ModelReply<StoryModel>>>;
export type CashierReadAsConfiguration = Holds<Same<ReplyOf<typeof PayApi.payConfig>, ModelReply<PayConfigModel>>>;
// @ts-expect-error the account summary is not read as a member
export type SummaryNotAMember = Holds<Same<ReplyOf<typeof MineApi.mineInfo>, ModelReply<User>>>;

declare const listing: NewListingRequest;

/** Never called: only compiled. */
export function requestKeyChecks(): void {
  void MineApi.userGetProfile({ userId: '7' });
  // @ts-expect-error a key the request does not have
  void MineApi.userGetProfile({ userId: '7', memberId: '7' });
  // @ts-expect-error an id the route hands over as text, sent as a number
  void MineApi.userGetProfile({ userId: 7 });

  void MineApi.mineInfo({});
  // @ts-expect-error a request of no keys given one
  void MineApi.mineInfo({ userId: '7' });

  void MineApi.userBlock({ userId: '7', status: 1 });
  // @ts-expect-error a status the server does not know
  void MineApi.userBlock({ userId: '7', status: 2 });

  void MineApi.mineGrabs({ pageNum: 1, pageSize: 20, type: 1 });
  // @ts-expect-error a paged request with a key of another list
  void MineApi.mineGrabs({ pageNum: 1, pageSize: 20, type: 1, userId: '7' });

  void PayApi.payChoose({ orderId: '9', payMethod: 'upi' });
  // @ts-expect-error a key left out
  void PayApi.payChoose({ orderId: '9' });
  void PayApi.returnStatus({ payId: 5, status: 1, razorPayId: 'pay_1' });
  // @ts-expect-error the other channel's key
  void PayApi.returnStatus({ payId: 5, status: 1, paytmId: 'pay_1' });

  void ProductApi.getEditConfig({});
  // @ts-expect-error an optional request given a key beside its own
  void ProductApi.getEditConfig({ productId: '3', categoryId: 4 });
  void ProductApi.boost({ productId: 3 });
  // @ts-expect-error the owner's operations take the listing's id alone
  void ProductApi.boost({ productId: 3, userId: 7 });

  void PublishApi.productNewProduct({ ...listing });
  // @ts-expect-error a key only the edited listing sends
  void PublishApi.productNewProduct({ ...listing, productStatus: 0 });

  void ReportApi.reportSubmit({ id: 3, type: 1, issueId: 2, content: '' });
  // @ts-expect-error a key the report does not have
  void ReportApi.reportSubmit({ id: 3, type: 1, issueId: 2, content: '', note: '' });

  const filters = filterRequestFields({});
  void SearchApi.searchItem({ pageNum: 1, pageSize: 20, q: 'cooker', ...filters });
  // @ts-expect-error a filter key the item search does not send
  void SearchApi.searchItem({ pageNum: 1, pageSize: 20, q: 'cooker', ...filters, categoryParentId: 0 });

  void StoryApi.storyFav({ storyId: 11 });
  // @ts-expect-error a like is the same request both ways: it carries no state
  void StoryApi.storyFav({ storyId: 11, like: true });

  void PointTasksApi.pointTaskInfo({});
  // @ts-expect-error a request of no keys given one
  void PointTasksApi.pointTaskInfo({ pageNum: 1 });
}
