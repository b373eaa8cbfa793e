/*
 * Works out what a member would pay for an item and builds the checkout record shown before
 * ordering. checkoutJson is the entry point: it takes the price in points or in cash, finds the
 * member's address and hands both to deliveryOptions, which prices each way of delivery. Every fee
 * rests on comparing the item's pickup address with the member's address, and the price type
 * decides whether buyer protection or free local delivery applies. The code only reads the tables,
 * so asking for a checkout neither reserves the item nor spends points.
 */
import type { JsonMap } from '../src/models/json_codec';
import { db } from './db/db';
import type { AddressRow, ItemRow, MemberRow } from './db/types';
import { DeliveryMethod } from './order_lifecycle';
import { addressJson } from './shapes/address_json';
import { balanceOf } from './shapes/user_json';

/**
 * The same rate is written out as "1.3%" in the notices of optionJson, so the two must change
 * together.
 */
const PROTECTION_RATE = 0.013;
/**
 * Added on top of the standard fee, even when standard delivery is free: 0 becomes 80.
 */
const EXPRESS_EXTRA = 80;
const PLANTS_CATEGORY = 8;

/** 1 pays the item in points, 2 in cash. */
export type PriceUseType = 1 | 2;

/** The price types an item is offered for. */
export function offersPriceType(item: ItemRow, priceUseType: number | null): priceUseType is PriceUseType {
  // A price of 0 means the item is not offered that way. An item with both prices above 0 passes
  // for either type, and null or any other number is refused.
  return (priceUseType === 1 && item.points > 0) || (priceUseType === 2 && item.cash > 0);
}

/**
 * The fees are kept apart as plain numbers beside the record for the app, whose `fee` is already
 * their sum.
 */
export interface DeliveryOption {
  method: number;
  shippingFee: number;
  protectionFee: number;
  json: JsonMap;
}

/**
 * Undefined when the item names no pickup address; the fee rules then treat the giver as living in
 * another city and another state.
 */
function pickupOf(item: ItemRow): AddressRow | undefined {
  return item.pickupAddressId === null ? undefined : db.addresses.get(item.pickupAddressId);
}

/** Buyer protection on the cash price only. */
function protectionFee(item: ItemRow, priceUseType: PriceUseType): number {
  // Rounded to whole rupees: a cash price of 1000 gives 13, 999 gives 12.987 and so 13 too, while
  // 38 gives 0.494 and so no fee.
  return priceUseType === 2 ? Math.round(item.cash * PROTECTION_RATE) : 0;
}

/** Whether two addresses lie in one city, however a member typed its name. */
function inSameCity(from: AddressRow | undefined, to: AddressRow): boolean {
  // Only outer spaces and letter case are ignored, so " pune" equals "Pune" but another spelling
  // is another city. The state is not compared.
  return from !== undefined && from.city.trim().toLowerCase() === to.city.trim().toLowerCase();
}

/**
 * The same journey paid in cash is not free: it costs the local fee of 40.
 */
function isFreeLocal(item: ItemRow, to: AddressRow, priceUseType: PriceUseType): boolean {
  return priceUseType === 1 && inSameCity(pickupOf(item), to);
}

function shippingFee(item: ItemRow, to: AddressRow): number {
  // The nearest match wins: 40 within the city, 70 within the state, 120 beyond it. A missing
  // pickup address matches neither test and costs 120. Unlike the city, the state must be equal to
  // the letter.
  const from = pickupOf(item);
  if (inSameCity(from, to)) return 40;
  return from?.state === to.state ? 70 : 120;
}

/**
 * The part of an option that does not depend on the fees; optionJson adds the amounts and decides
 * which lines show.
 */
interface OptionTexts {
  method: number;
  name: string;
  showName: string;
  desc: string;
  questionMark: string;
  preferred: boolean;
  isChecked: boolean;
}

/** The order page calls what the taker pays beside the item its service fee: the checkout names it alike. */
const FEE_NAME = 'Service fee';

/**
 * One delivery option with its summary lines. The fee line carries the whole fee once; the shipping
 * and protection lines above it show their amounts only when the fee is made of both, and the
 * amount-to-pay line would repeat the fee or the total, so it stays off.
 */
function optionJson(texts: OptionTexts, shipping: number, protection: number, priceUseType: PriceUseType, free: boolean): JsonMap {
  // For an item of 1000 in cash sent within the state, shipping 70 and protection 13 make a fee of
  // 83, and both lines show. Paid in points, the protection is 0, so the fee line alone shows 70.
  const fee = shipping + protection;
  const cash = priceUseType === 2;
  const itemised = shipping > 0 && protection > 0;
  return {
    deliveryMethod: texts.method,
    name: texts.name,
    showName: texts.showName,
    desc: texts.desc,
    questionMark: texts.questionMark,
    fee,
    preferred: texts.preferred,
    isChecked: texts.isChecked,
    feeName: fee > 0 ? FEE_NAME : null,
    feeAmountName: free ? 'Free Shipping' : null,
    feeAmountNameMark: free ? 'Delivery within the giver’s city is free for items grabbed with points.' : null,
    showServiceCharge: false,
    showBaseShipping: itemised,
    baseShippingName: 'Shipping',
    baseShippingFee: shipping,
    showBuyerProtected: cash,
    buyerProtectedName: 'Buyer Protection fee',
    buyerProtectedNotice: itemised ? `₹${protection} (1.3% of item price)` : '1.3% of item price',
    overWeightFee: 0,
    overWeightFeeNotice: '',
  };
}

/** What the item can travel by to this address, the standard courier chosen. */
export function deliveryOptions(item: ItemRow, to: AddressRow, priceUseType: PriceUseType): DeliveryOption[] {
  // Protection depends on the price and not on the journey, so one amount serves all the options.
  const protection = protectionFee(item, priceUseType);
  const free = isFreeLocal(item, to, priceUseType);
  // Express builds on this amount. Within one city an item paid in points costs 0 by standard and
  // 80 by express; at 1000 in cash the fees with protection are 53 and 133.
  const standard = free ? 0 : shippingFee(item, to);
  const options: DeliveryOption[] = [
    {
      method: DeliveryMethod.standard,
      shippingFee: standard,
      protectionFee: protection,
      json: optionJson(
        { method: DeliveryMethod.standard, name: 'standard', showName: 'Standard Delivery', desc: '2-6 days', questionMark: 'A courier collects the item from the giver and brings it to your door.', preferred: true, isChecked: true },
        standard,
        protection,
        priceUseType,
        free,
      ),
    },
    {
      method: DeliveryMethod.express,
      shippingFee: standard + EXPRESS_EXTRA,
      protectionFee: protection,
      json: optionJson(
        { method: DeliveryMethod.express, name: 'express', showName: 'Express Delivery', desc: '1-2 days', questionMark: '', preferred: false, isChecked: false },
        standard + EXPRESS_EXTRA,
        protection,
        priceUseType,
        false,
      ),
    },
  ];
  // Self pickup is offered only within one city. inSameCity refuses a missing address too, but the
  // separate test for undefined is what lets the compiler accept `pickup.city` below.
  const pickup = pickupOf(item);
  if (item.allowSelfPickup && pickup !== undefined && inSameCity(pickup, to)) {
    // Shipping is 0 here, yet a cash price still carries its protection fee. `free` stays false
    // because the "Free Shipping" label and its note speak of a delivery.
    options.push({
      method: DeliveryMethod.selfPickup,
      shippingFee: 0,
      protectionFee: protection,
      json: optionJson(
        { method: DeliveryMethod.selfPickup, name: 'selfPickup', showName: 'Self Pickup', desc: `Collect it from the giver in ${pickup.city}`, questionMark: 'Meet the giver, check the item, then confirm in the app that you received it.', preferred: false, isChecked: false },
        0,
        protection,
        priceUseType,
        false,
      ),
    });
  }
  // Standard comes first and express second for every address; self pickup, when offered, is last.
  return options;
}

export function defaultAddressOf(member: MemberRow): AddressRow | undefined {
  // Falls back to the first address found when none is marked as default. Undefined means the
  // member has no address at all, and the checkout then shows no delivery options.
  return db.addresses.find((a) => a.memberId === member.id && a.isDefault) ?? db.addresses.find((a) => a.memberId === member.id);
}

/** The e-mail of the member's last order, or "" for a first order. */
function lastEmailOf(member: MemberRow): string {
  // Orders without an e-mail are dropped before sorting, so a newer order with a blank one does
  // not hide an older address.
  const orders = db.orders.where((o) => o.takerId === member.id && o.takerEmail !== '');
  orders.sort((a, b) => b.createdAt - a.createdAt);
  return orders[0]?.takerEmail ?? '';
}

export function isPlant(item: ItemRow): boolean {
  const category = db.categories.get(item.categoryId);
  // Looks one level up only: the category itself or a direct child of it counts, a grandchild does
  // not. An unknown category is no plant.
  return category !== undefined && (category.id === PLANTS_CATEGORY || category.parentId === PLANTS_CATEGORY);
}

/**
 * The colours travel as decimal text, so 0xfffff6d6 is sent as "4294964950". The address inside
 * `path` is percent-encoded because it is itself a query value.
 */
const refundPolicy: JsonMap = {
  bgColor: String(0xfffff6d6),
  fontColor: String(0xff8a6d00),
  memo: 'How refunds work',
  icon: '',
  path: '?code=700&url=https%3A%2F%2Fm.ovanta.in%2Frefund-policy&title=Refunds',
};

/** The checkout record of the item for the member (`OrderConfirmModel`, read as the item's detail too). */
export function checkoutJson(item: ItemRow, member: MemberRow, priceUseType: PriceUseType): JsonMap {
  // With a balance of 100 and a price of 250 points, `usePoints` is 100 and the balance message
  // appears. A balance below 0 gives `usePoints` 0, not a negative amount.
  const balance = balanceOf(member.id);
  // At most one of the two amounts is above 0, and later lines use `cash > 0` and `points > 0` to
  // choose the texts. The price type should be one that offersPriceType accepts, or neither amount
  // is.
  const points = priceUseType === 1 ? item.points : 0;
  const cash = priceUseType === 2 ? item.cash : 0;
  const address = defaultAddressOf(member);
  const plant = isPlant(item);
  // The attribute and its remark list are copied, so adding a remark to the record does not alter
  // the item's row. Without an address the record is still complete, with `address` null and
  // `options` empty.
  return {
    productId: item.id,
    productTitle: item.title,
    productPrice: points,
    productCash: cash,
    productFirstImage: item.images[0] ?? '',
    productAbstract: item.abstract,
    attribute: { ...item.attribute, remark: [...item.attribute.remark] },
    takerEmail: lastEmailOf(member),
    takerPhone: member.phone,
    pageTitle: 'Confirm Order',
    inventoryMemo: item.units > 1 ? `Only ${item.units} left` : '',
    confirmShow: 'Pay within 15 minutes to keep this item.',
    toPayName: 'To pay now',
    toPayNotice: cash > 0 ? ['Pay within 15 minutes to keep the item', 'Full refund if the giver cancels'] : ['Pay within 15 minutes to keep the item', 'Points come back at once if the order is cancelled'],
    totalName: 'Total',
    showPoints: points > 0,
    showBorrow: false,
    borrowInfo: '',
    balanceNegativeInfo: points > balance ? `You have ${balance} points; this item needs ${points}.` : '',
    takerBalance: balance,
    usePoints: Math.max(0, Math.min(balance, points)),
    borrowPoints: 0,
    borrowDeposit: 0,
    borrowServiceFee: 0,
    borrowNotice: [],
    address: address ? addressJson(address) : null,
    options: address ? deliveryOptions(item, address, priceUseType).map((o) => o.json) : [],
    balanceOverInfo: '',
    priceOverInfo: '',
    priceUseType,
    borrowRefundInfo: '',
    showPlantsAlert: plant,
    refundPolicyNotice: cash > 0 ? [refundPolicy] : [],
    refundableDepositNotice: [],
    refundableDepositInfo: '',
    plantsAlert: plant
      ? {
          title: 'Live plants travel at their own risk',
          content: 'A plant may lose leaves or soil on the way. I accept that neither the giver nor Ovanta is responsible for that.',
        }
      : null,
  };
}
