/** Times are epoch milliseconds. Money is whole rupees; prices in points are whole points. */

export interface MemberRow {
  id: number;
  /** The handle that mentions use ("@" + userName). */
  userName: string;
  alias: string;
  avatar: string;
  /** "+91" and ten digits. */
  phone: string;
  /** The one-time code this member always receives on the fake server. */
  loginCode: string;
  gender: 0 | 1 | 2;
  city: string;
  location: string;
  description: string;
  interest: string;
  doLiving: string;
  graduated: string;
  profileMemo: string;
  giverRating: string;
  inviteCode: string;
  inviterId: number | null;
  isBindGoogle: boolean;
  isBindFacebook: boolean;
  needUpdateInfo: boolean;
  canEditName: boolean;
  deviceIds: string[];
  blockedIds: number[];
  joinedAt: number;
}

export interface SessionRow {
  token: string;
  memberId: number;
  createdAt: number;
  expiresAt: number;
}

/** A code sent by "/getLoginCode", waiting to be checked. */
export interface LoginCodeRow {
  mobile: string;
  code: string;
  sentAt: number;
  failedTries: number;
}

export interface CategoryRow {
  id: number;
  /** 0 for a top-level category. */
  parentId: number;
  name: string;
  icon: string;
  sort: number;
  isElectronic: boolean;
}

export interface TagRow {
  id: number;
  name: string;
}

/** 0 available, 1 taken (no units left), -2 unavailable (off shelf), -3 deleted. */
export type ItemStatus = 0 | 1 | -2 | -3;

/** 1 brand new ... 5 needs repair, 6 unique or handmade, 7 non-physical. */
export type ConditionCode = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface ItemAttribute {
  brand: string | null;
  size: string | null;
  material: string | null;
  remark: string[];
  expiryDate: string | null;
}

export interface ItemRow {
  id: number;
  giverId: number;
  categoryId: number;
  title: string;
  abstract: string;
  images: string[];
  videos: string[];
  /** Points price; 0 when the item is offered for cash only. */
  points: number;
  /** Cash price in rupees; 0 for a points-only item. */
  cash: number;
  boughtPrice: number;
  condition: ConditionCode;
  units: number;
  status: ItemStatus;
  pickupCity: string;
  pickupAddressId: number | null;
  lat: string;
  lng: string;
  allowSelfPickup: boolean;
  tagIds: number[];
  attribute: ItemAttribute;
  weight: string;
  isFeatured: boolean;
  isLuxury: boolean;
  isUnique: boolean;
  views: number;
  createdAt: number;
  boostedAt: number | null;
}

/** 1 published, -30 deleted. */
export type StoryStatus = 1 | -30;

export interface StoryRow {
  id: number;
  memberId: number;
  detail: string;
  images: string[];
  videos: string[];
  status: StoryStatus;
  views: number;
  createdAt: number;
}

export interface CommentRow {
  id: number;
  on: 'product' | 'story';
  relatedId: number;
  memberId: number;
  /** 0 for a comment that opens a thread, else the id of the thread's opening comment. */
  parentId: number;
  /** The comment answered, 0 for none. */
  replyTo: number;
  replyToMemberId: number | null;
  text: string;
  createdAt: number;
}

/** 0 awaiting payment, 2 paid, 5 on its way, 7 handed over (giver confirmed), 15 completed, -1 cancelled. */
export type OrderStatus = 0 | 2 | 5 | 7 | 15 | -1;

export interface OrderRow {
  id: bigint;
  itemId: number;
  giverId: number;
  takerId: number;
  units: number;
  /** 1 paid in points, 2 paid in cash. */
  priceUseType: 1 | 2;
  points: number;
  cash: number;
  deliveryFee: number;
  serviceFee: number;
  /** 10 courier, 9 self pickup. */
  deliveryMethod: number;
  deliveryCompanyId: number;
  takerAddressId: number | null;
  takerName: string;
  takerPhone: string;
  takerEmail: string;
  status: OrderStatus;
  createdAt: number;
  payBefore: number;
  paidAt: number | null;
  cancelledBy: 'giver' | 'taker' | null;
  cancelReason: number;
  deliveryId: number | null;
  rating: number | null;
  review: string | null;
}

export interface AddressRow {
  id: number;
  memberId: number;
  userName: string;
  apartment: string;
  street: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  isDefault: boolean;
}

export interface DeliveryLogEntry {
  at: number;
  text: string;
  /** Where it happened, when the courier says. */
  location?: string;
}

export interface DeliveryRow {
  id: number;
  orderId: bigint;
  /** 1 runner, 2 courier. */
  pickupMethod: 1 | 2;
  companyId: number;
  deliveryNo: string;
  senderName: string;
  senderPhone: string;
  senderEmail: string;
  pickupAddressId: number;
  printOption: number;
  log: DeliveryLogEntry[];
  createdAt: number;
}

export interface DeliveryCompanyRow {
  id: number;
  name: string;
  logo: string;
  recommended: boolean;
}

export interface PointEntryRow {
  id: number;
  memberId: number;
  points: number;
  title: string;
  createdAt: number;
  /** A line explaining the entry, and a link-code link it opens. */
  memo?: string;
  path?: string;
}

export interface PointTaskRow {
  /** The task code the points centre acts on (9 Facebook, 10 Google, 11 support chat, 22 invite). */
  id: number;
  title: string;
  points: number;
  action: 'redirect' | 'toast';
  path: string;
  message: string;
  /** 0: the rows of the invite card; others: the task cards, in order. */
  section: number;
}

export interface TaskDoneRow {
  memberId: number;
  taskId: number;
  at: number;
}

/**
 * 0 deposit to pay, 10 points in use (returning them refunds the deposit), 20 refunded,
 * -10 cancelled (the deposit was not paid in time), -20 overdue (the deposit is kept).
 */
export type BorrowStatus = 0 | 10 | 20 | -10 | -20;

export interface BorrowRow {
  id: bigint;
  memberId: number;
  points: number;
  deposit: number;
  serviceFee: number;
  status: BorrowStatus;
  dueAt: number;
  createdAt: number;
  refundedAt?: number;
}

/** 0 waiting, 1 paid, -1 failed. */
export type PaymentStatus = 0 | 1 | -1;

export interface PaymentRow {
  id: bigint;
  memberId: number;
  /** What the money is for: an order or a borrow deposit. */
  forKind: 'order' | 'borrow';
  forId: bigint;
  amount: number;
  /** "10" web page, "20" one wallet, "30" the other card checkout. */
  method: '10' | '20' | '30' | '';
  status: PaymentStatus;
  createdAt: number;
  /** The secret of the web checkout's address, which only the payer was given. */
  checkoutToken?: string;
}

export interface MessageRow {
  id: number;
  memberId: number;
  title: string;
  body: string;
  avatar: string;
  redirectUrl: string;
  isRead: boolean;
  createdAt: number;
}

export interface FollowRow {
  followerId: number;
  followeeId: number;
  at: number;
}

export interface FavouriteRow {
  memberId: number;
  itemId: number;
  at: number;
}

export interface StoryLikeRow {
  memberId: number;
  storyId: number;
  at: number;
}

export interface ViewRow {
  memberId: number;
  itemId: number;
  at: number;
}

export interface BannerRow {
  id: number;
  place: 'home' | 'points';
  image: string;
  path: string;
}

export type SectionType = 'story' | 'unique' | 'luxury' | 'cash' | 'follow';

export interface HomeSectionRow {
  type: SectionType;
  title: string;
  icon: string;
  linkText: string;
  link: string;
}

export interface SearchHistoryRow {
  id: number;
  memberId: number;
  text: string;
  at: number;
}

/** A storage upload form handed out by "/aa011/v1/.../params", valid for one post. */
export interface UploadTicketRow {
  key: string;
  kind: 'image' | 'video';
  /** The media type the ticket was issued for; storage keeps the file as exactly that. */
  contentType: string;
  policy: string;
  signature: string;
  memberId: number | null;
  expiresAt: number;
  used: boolean;
}

export interface StoredFileRow {
  key: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface ReportRow {
  id: number;
  reporterId: number;
  on: 'product' | 'member' | 'story' | 'order';
  targetId: string;
  reason: string;
  text: string;
  at: number;
}

/** A taker's rating of an order: two answers numbered from 1, and a review. */
export interface EvaluationRow {
  orderId: bigint;
  /** Whether the item was as described: 1 no, 2 partly, 3 yes. */
  isDescribed: number;
  /** Whether the taker would grab from this giver again: 1 no, 2 maybe, 3 yes. */
  isGrabAgain: number;
  detail: string;
  /** The first rating; it may be changed for a while after that. */
  createdAt: number;
  updatedAt: number;
}

/** The giver's latest word on how the hand-over of an order stands. */
export interface PickupReportRow {
  orderId: bigint;
  memberId: number;
  /** The status reported (`mocks/handlers/pickup_status.ts`). */
  type: number;
  /** The day (YYYY-MM-DD) or the text the status asks for; "" for none. */
  extraInfo: string;
  at: number;
}
