// Test support: Priya grabs Kavya's cooker and the order goes on to its rating, through the fake API.
import type { JsonMap } from '../src/models/json_codec';
import { fakeServerControl } from './control';
import { dataOf, post } from './test_client';

/** Kavya's 150-point cooker, picked up in Hyderabad. */
export const COOKER = { id: 10009, title: 'Pressure cooker, 5 litre', points: 150 };

/** Priya grabs the cooker for points, to her Mumbai address by the standard courier; the order's id. */
export async function grabCooker(priya: string): Promise<string> {
  const deal: JsonMap = { productId: String(COOKER.id), priceUseType: '1', takerAddressId: 501, takerName: 'Priya Sharma', takerPhone: '+919820011223', takerEmail: 'priya@example.in', deliveryCompanyId: 10, usePoints: COOKER.points };
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the order's id is a number
  return String(dataOf(await post('/aa007/v1/order/deal', deal, priya)).orderId);
}

export async function payByCard(token: string, orderId: string): Promise<void> {
  const info = dataOf(await post('/aa007/v1/order/pay/choose', { orderId, payMethod: '30' }, token));
  dataOf(await post('/aa007/v1/order/razorpay/returnStatus', { payId: info.payId, status: 1, razorPayId: 'pay_1' }, token));
}

/** The paid order from Kavya's booking of the courier to Priya's rating of `review`. */
export async function deliverAndRate(orderId: string, priya: string, kavya: string, review: string): Promise<void> {
  const booking: JsonMap = { orderId, pickupAddressId: 506, senderName: 'Kavya Reddy', senderPhone: '+919848055667', senderEmail: 'kavya@example.in', innerCompanyId: 11, printOption: 1, companyId: 1 };
  dataOf(await post('/aa007/v1/delivery/arrange/submit/new', booking, kavya));
  fakeServerControl.moveCourier({ orderId, to: 'delivered' });
  if ((await post('/aa007/v1/delivery/confirmSelfPickup', { orderId }, priya)).body.code !== 200) throw new Error('receipt not confirmed');
  if ((await post('/aa007/v1/evaluation', { orderId, isDescribed: 3, isGrabAgain: 3, detail: review }, priya)).body.code !== 200) throw new Error('not rated');
}
