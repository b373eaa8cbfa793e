import type { JsonInt } from '../../models/json_codec';
import { ClubCheckModel } from '../../pages/express/models/club_check_model';
import { DeliveryModel } from '../../pages/express/models/delivery';
import { DeliveryProposal } from '../../pages/express/models/delivery_proposal';
import { PickupBookingReply } from '../../pages/express/models/pickup_booking_reply';
import { endpoint, hookedEndpoint } from './post_api';

/** The order as its screen's route names it, or as an order card holds it. */
type OrderRequest = { orderId: string | JsonInt | null };

/** The booking of a pickup, keys in the server's order; `companyId` only when the partner has one. */
export type PickupBookingRequest = {
  orderId: string;
  pickupAddressId: JsonInt;
  senderName: string;
  senderPhone: string;
  senderEmail: string;
  innerCompanyId: JsonInt | null;
  printOption: JsonInt;
  companyId?: JsonInt;
};

/** Courier pickups and delivery tracking. */
export class ExpressApi {
  static readonly arrangClubCheck = endpoint<OrderRequest, ClubCheckModel>('/aa007/v1/delivery/arrange/club/check', (data) =>
    ClubCheckModel.fromJson(data ?? null),
  );
  static readonly deliverySubmitNew = endpoint<PickupBookingRequest, PickupBookingReply>(
    '/aa007/v1/delivery/arrange/submit/new',
    PickupBookingReply.read,
  );
  static readonly arrangClub = endpoint<OrderRequest, PickupBookingReply>('/aa007/v1/delivery/arrange/club', PickupBookingReply.read);
  static readonly deliveryDetailInfo = hookedEndpoint<{ orderId: string }, DeliveryModel>('/aa007/v1/delivery/info', (data) =>
    DeliveryModel.fromJson(data ?? null),
  );
  static readonly deliveryInfo = hookedEndpoint<{ orderId: string }, DeliveryProposal>('/aa007/v1/delivery/arrange/prepare', DeliveryProposal.fromJson);
}
