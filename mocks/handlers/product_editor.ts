/*
 * Serves the editors that post and change an item: their configuration, price warnings, the stored
 * listing and the two saves. Both saves pass the body through listingOf, which returns either a
 * complete set of columns or a refusal envelope, and they write to the database only in the first
 * case. Posting adds the columns the server sets itself and then credits the reward; editing
 * overwrites the owner's row. The limits sent in the configuration come from the same constants
 * that listingOf enforces.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap, JsonValue } from '../../src/models/json_codec';
import { memberApi, type MemberApiContext } from '../api_route';
import { boolOf, intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { ConditionCode, ItemRow, MemberRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { imageUrl } from '../hosts';
import { addPoints } from '../order_lifecycle';
import { addressJson } from '../shapes/address_json';
import { ownItemApi } from './product';

const MIN_QUANTITY = 1;
const MAX_QUANTITY = 20;
/**
 * Limits photos alone; videos have no count limit. The refusal in listingOf spells out the 8, so
 * the two must change together.
 */
const MAX_PICTURES = 8;
/** Points a member earns for each item posted. */
const POST_REWARD = 20;
/**
 * Points that one rupee of cash price stands for; sent to the editors and used by priceNotice.
 */
const CASH_POINT_RATIO = 10;

/**
 * Read by position as id, name, desc and priceMemo. The ids must stay within the 1 to 7 that
 * listingOf accepts, where 7 also switches off self pickup and remarks; posting with 6 marks the
 * item unique.
 */
const CONDITIONS: Array<[ConditionCode, string, string, string]> = [
  [1, 'Brand New', 'Never used, in its original packing.', 'Brand-new items go fastest when priced below the shop price.'],
  [2, 'Like New', 'Used a few times, no visible wear.', 'Items like new are usually grabbed for 60–80% of the shop price.'],
  [3, 'Gently Used', 'Used with care; small signs of use.', 'Gently used items are usually grabbed for 40–60% of the shop price.'],
  [4, 'Well Used', 'Clear signs of use, works as it should.', 'Well-used items find a taker at a low price.'],
  [5, 'Needs Repair', 'Does not fully work; needs a fix.', 'Say what needs fixing; a low price finds a taker.'],
  [6, 'Unique', 'One of a kind, made by hand or vintage.', 'Unique items can ask for more: tell their story.'],
  [7, 'Non-physical', 'A service, voucher or other non-physical item.', 'Customer Support will help deliver it.'],
];

/**
 * Also read by position. The last entry has three states, and null is sent to the editor as null,
 * not as false.
 */
const PROPERTIES: Array<[name: string, value: string, notify: string, autoSelfPickup: boolean | null]> = [
  ['None of these', 'None', '', null],
  ['Bulky', 'Bulky', 'Bulky items are picked up by a van: please enter the weight.', true],
  ['Fragile', 'Fragile', 'Pack fragile items with care; the courier will handle them gently.', null],
  ['Electronic', 'Electronic', 'Electronics are checked by the taker at pickup.', null],
  ['Non-physical', 'Non-physical', 'Non-physical items are handed over by Customer Support.', false],
];

function notice(memo: string, path: string): JsonMap {
  return { bgColor: '0xFFFFF6CA', memo, path, icon: imageUrl('seed/badges/top_giver.svg'), fontColor: '0xFFF57C00' };
}

/** The editors' rules (`ProductEditConfigModel`): 29 keys in the server's order. */
function editConfigJson(): JsonMap {
  // Built anew for each request, so the electronic category ids follow the current category table.
  return {
    cashMemo: 'Sell for cash',
    pointsMemo: 'Give away for points',
    priceDefault: 'points',
    serviceFeeMin: 20,
    serviceFeeRatio: 0.1,
    remarkConfig: PROPERTIES.map(([name, value, notify, autoSelfPickup]) => ({ name, value, notify, autoSelfPickup })),
    usageCondition: CONDITIONS.map(([id, name, desc, priceMemo]) => ({ id, name, desc, priceMemo })),
    maxQuantity: MAX_QUANTITY,
    maxQuantityMemo: `You can list at most ${MAX_QUANTITY} of one item.`,
    minQuantity: MIN_QUANTITY,
    minQuantityMemo: 'The quantity must be at least 1.',
    quantityMemo: 'Listing several of the same item? Each buyer grabs one; the listing stays up until all are gone.',
    quantity1Memo: 'One buyer takes the whole set.',
    electronicCategoryIds: db.categories.where((c) => c.isElectronic).map((c) => c.id),
    onlyPointsCategoryIds: [],
    onlyPointsConditions: [],
    memoList: [],
    memoOnlyPoints: '',
    descriptionMemo: 'Describe the item: how old it is, how it was used, any flaws.',
    uniqueDescriptionMemo: 'Tell its story: who made it, when, and what makes it one of a kind.',
    cashEarningNotice: [],
    pointEarningNotice: [notice('Earn points for every item you post', '?code=102')],
    pointInputHint: 'Points wanted',
    imageTips: ['Take pictures in daylight.', 'Show any wear or damage.'],
    imageTipsLink: [notice('See how others show their items', '?code=108')],
    cashPubMemo: '',
    cashMemoList: [],
    cashPubImageList: [],
    cashPointRatio: CASH_POINT_RATIO,
  };
}

/** The columns of an item row that an editor's body sets. */
type ListingColumns = Omit<ItemRow, 'id' | 'giverId' | 'status' | 'tagIds' | 'isFeatured' | 'isLuxury' | 'isUnique' | 'views' | 'createdAt' | 'boostedAt'>;

const refuse = (msg: string): Envelope => fail(FailCode.badRequest, msg);

/** A key of a seeded picture or of a file in storage. */
export function isStored(key: string): boolean {
  // A key starting with seed/ passes on its prefix alone, without a lookup; any other key must
  // have a row in storedFiles.
  return key.startsWith('seed/') || db.storedFiles.has(key);
}

/** Storage keys joined by ","; none for an empty text or a value that is no text. */
export function keysOf(value: JsonValue | undefined): string[] {
  // Empty pieces are dropped, so "a,,b" gives a and b. Pieces are not trimmed and duplicates stay,
  // which means a repeated photo counts twice towards the limit.
  return (textOf(value) ?? '').split(',').filter((key) => key !== '');
}

/** Whole rupees or points, sent as digits or a number; 0 when absent. */
function amountOf(value: JsonValue | undefined): number | null {
  // Null means refused and 0 means not given, so callers must compare with null instead of testing
  // for a falsy value. A negative amount such as -5 gives null.
  if (value === undefined || value === '') return 0;
  const amount = intOf(value);
  return amount !== null && amount >= 0 ? amount : null;
}

/**
 * Absent, blank and non-text values all become null, so the row holds one form of "not given".
 */
function optionalText(value: JsonValue | undefined): string | null {
  const text = (textOf(value) ?? '').trim();
  return text === '' ? null : text;
}

/** A listing's columns from an editor's body, checked as the server checks them; the pickup place comes from its address. */
function listingOf(body: JsonMap, member: MemberRow, selfPickupKey: string): ListingColumns | Envelope {
  // The checks run one at a time and the first failure is the answer, so their order decides which
  // message the member sees. Nothing is written here, which lets callers drop a refused listing
  // without undoing anything.
  const title = (textOf(body.productTitle) ?? '').trim();
  if (title === '') return refuse('Please enter the title of the item.');
  const images = keysOf(body.productImages);
  if (images.length === 0 || images.length > MAX_PICTURES) return refuse('Please add 1 to 8 photos.');
  const videos = keysOf(body.videos);
  // One unknown key refuses the whole listing. An empty video list passes, since videos are
  // optional.
  if (![...images, ...videos].every(isStored)) return refuse('A photo or video could not be found. Please add it again.');
  const units = intOf(body.quantity);
  if (units === null) return refuse('Please enter the quantity of the item.');
  if (units > MAX_QUANTITY) return refuse(`You can list at most ${MAX_QUANTITY} of one item.`);
  if (units < MIN_QUANTITY) return refuse('The quantity must be at least 1.');
  const condition = intOf(body.usageCondition);
  // This range check is what makes the cast to ConditionCode below hold.
  if (condition === null || condition < 1 || condition > 7) return refuse('Select Condition');
  const categoryId = intOf(body.productCategoryId);
  if (categoryId === null || !db.categories.has(categoryId)) return refuse('Select category');
  const pickupAddressId = intOf(body.productPickupAddressId);
  const address = pickupAddressId === null ? undefined : db.addresses.get(pickupAddressId);
  // The address must belong to the member who is posting. A missing id, an unknown one and another
  // member's address get the same answer.
  if (!address || address.memberId !== member.id) return refuse('Please add an address');
  const [points, cash, boughtPrice] = [amountOf(body.productPrice), amountOf(body.productCash), amountOf(body.boughtPrice)];
  if (points === null || cash === null || boughtPrice === null) return refuse('Prices are whole numbers.');
  // Entries that are not text are dropped without a refusal, and a value that is no array counts
  // as no remarks.
  const remark = Array.isArray(body.remark) ? body.remark.filter((value): value is string => typeof value === 'string') : [];
  // City and coordinates are taken from the address at this moment, so a later change to the
  // address reaches the listing only when it is saved again. Coordinates become text with six
  // decimals: 19.07 is kept as "19.070000".
  return {
    title,
    abstract: textOf(body.productAbstract) ?? '',
    images,
    videos,
    points,
    cash,
    boughtPrice,
    condition: condition as ConditionCode,
    units,
    categoryId,
    pickupAddressId: address.id,
    pickupCity: address.city,
    lat: address.lat.toFixed(6),
    lng: address.lng.toFixed(6),
    allowSelfPickup: condition !== 7 && boolOf(body[selfPickupKey]) === true,
    attribute: {
      brand: optionalText(body.brand),
      size: optionalText(body.size),
      material: optionalText(body.material),
      expiryDate: optionalText(body.expiryDate),
      remark: condition === 7 ? [] : remark,
    },
    weight: textOf(body.weight) ?? '',
  };
}

const editConfig = memberApi('/aa007/v1/product/editConfig', () => ok(editConfigJson()));

/** Warnings for a points price: too high to find a taker, or far above the rupee price. */
const priceNotice = memberApi('/aa007/v1/product/priceNotice', ({ body }) => {
  // An unreadable price counts as 0 here, because this request only advises; the refusal comes
  // from listingOf when the listing is saved.
  const points = intOf(body.productPrice) ?? 0;
  const cash = intOf(body.productCash) ?? 0;
  const lines: string[] = [];
  if (points > 5000) lines.push('Few members have more than 5000 points: a lower price finds a taker sooner.');
  // With cash 300 the rupee price stands for 3000 points, so this line appears from 6001 points,
  // together with the one above. Without a cash price there is nothing to compare.
  if (cash > 0 && points > cash * CASH_POINT_RATIO * 2) lines.push(`That is more than twice the ${cash * CASH_POINT_RATIO} points your rupee price stands for.`);
  return ok({ notice: lines });
});

const productAdd = memberApi('/aa007/v1/product/add', ({ body, member, now }: MemberApiContext) => {
  const listing = listingOf(body, member, 'allowSelfPickup');
  // A refusal is told apart by its code key, so ListingColumns must never gain a column of that
  // name.
  if ('code' in listing) return listing;
  const id = db.items.nextNumericId((i) => i.id, 10001);
  // The spread can come last because ListingColumns leaves out each column set above it, so the
  // body cannot choose the giver, the status or the view count.
  const item = db.items.insert({
    id,
    giverId: member.id,
    status: 0,
    tagIds: [],
    isFeatured: false,
    isLuxury: false,
    isUnique: listing.condition === 6,
    views: 0,
    createdAt: now,
    boostedAt: null,
    ...listing,
  });
  // Credited after the row is inserted, and once per listing: five units of one item still earn 20
  // points.
  addPoints(member.id, POST_REWARD, `Posted ${item.title}`, now);
  return ok({
    productId: id,
    awardPoints: POST_REWARD,
    awardPointsMemo: 'points added to your balance!',
    awardPointsDetailMemo: `You earn ${POST_REWARD} points for every item you post.`,
    postSuccessMemo: 'Members near you can see your item now. We will tell you when someone wants it.',
  });
});

/** The owner's listing as its editor reads it. */
const detailForEdit = ownItemApi('/aa007/v1/product/detailForEdit', (item) => {
  // Stays undefined when the listing has no address or its address is gone; the editor then
  // receives null.
  const address = item.pickupAddressId === null ? undefined : db.addresses.get(item.pickupAddressId);
  const category = db.categories.get(item.categoryId);
  // Some names differ from the row's: units goes out as availableQuantity, and weight, a column of
  // its own, travels inside attribute.
  return ok({
    productId: item.id,
    productImageList: [...item.images],
    productPickupAddress: address ? addressJson(address) : null,
    productTitle: item.title,
    productAbstract: item.abstract,
    productPrice: item.points,
    productCash: item.cash,
    boughtPrice: item.boughtPrice,
    availableQuantity: item.units,
    productCategory: category ? { id: category.id, name: category.name } : null,
    attribute: { ...item.attribute, remark: [...item.attribute.remark], weight: item.weight },
    usageCondition: item.condition,
    productIsBrandNew: item.condition === 1 ? 1 : 0,
    productStatus: item.status,
    productCanOffShelf: item.status === 0 ? 1 : 0,
    productAllowSelfPickup: item.allowSelfPickup,
    videos: [...item.videos],
  });
});

/** Saves the owner's changes; the listing's status is changed by the shelf operations, not here. */
const productEdit = ownItemApi('/aa007/v1/product/edit', (item, { body, member }) => {
  // The self pickup key is the name detailForEdit sends, not the one used for posting. Each
  // editable column is replaced, so a field left out of the body is cleared: without
  // productAbstract the description becomes empty.
  const listing = listingOf(body, member, 'productAllowSelfPickup');
  // Leaving before the assignment keeps the stored row untouched when the edit is refused.
  if ('code' in listing) return listing;
  Object.assign(item, listing);
  // More units put a taken listing back on offer.
  if (item.status === 1 && item.units > 0) item.status = 0;
  return ok(null);
});

/** `ProductApi` and `PublishApi`: the product editors' configuration, price notices, posting and editing. */
export const productEditorHandlers: HttpHandler[] = [editConfig, priceNotice, productAdd, detailForEdit, productEdit];
