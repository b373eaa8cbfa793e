// Compiled by `npm run typecheck`, never run nor imported: each `@ts-expect-error` fails the check
// once an endpoint's request type stops catching its fault.
import { AddressApi } from './address_api';
import { BorrowApi } from './borrow_api';
import { CommentApi } from './comment_api';
import { ExpressApi } from './express_api';
import { HomeApi } from './home_api';
import { LoginApi } from './login_api';
import { MessageApi } from './message_api';
import { OrderApi } from './order_api';

export function requestsWithKeysTheirTypesLack(): void {
  // @ts-expect-error a key the order detail does not take
  void OrderApi.orderDetail({ orderId: '7', productId: '3' });
  // @ts-expect-error the checkout's key misspelled
  void OrderApi.orderConfirm({ productId: '3', priceUsetype: '1' });
  // @ts-expect-error the address list takes no keys at all
  void AddressApi.addressList({ pageNum: 1 });
  // @ts-expect-error an item's comment list asked for with a story's key
  void CommentApi.getCommentList({ storyId: '5', pageNum: 1, pageSize: 10 });
  // @ts-expect-error the inbox page without its size
  void MessageApi.messageList({ pageNum: 1 });
  // @ts-expect-error the code check with a key of the code request
  void LoginApi.checkLoginCode({ mobile: '9820011223', code: '4821', inviterCode: 'A1' });
  // @ts-expect-error points to borrow as a text
  void BorrowApi.borrowCalc({ points: '500' });
  // @ts-expect-error a booking without the sender's e-mail
  void ExpressApi.deliverySubmitNew({ orderId: '7', pickupAddressId: 1, senderName: 'A', senderPhone: '+919820011223', innerCompanyId: null, printOption: 0 });
  // @ts-expect-error a feed page with a key the filters do not have
  void HomeApi.indexListData({ pageNum: 1, pageSize: 20, status: '', condition: '', pointsFrom: 0, pointsTo: 0, sort: 'default', cashFrom: 0, cashTo: 0, currency: 1, color: 'red' });
}
