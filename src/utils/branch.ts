import { Config } from '../config/config';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { asJsonMap, readString } from '../models/json_readers';
import { ProductApi } from '../network/api/product_api';
import { jsonParse } from '../models/json_codec';
import { Clipboard } from '../platform/clipboard';
import {
  ShareSheet,
  type ShareLinkObject,
  type ShareLinkProperties,
} from '../platform/share_sheet';
import { showToast } from '../platform/toast';
import { readShareProductDetail, type ShareProductDetail } from './share_product';
import { checkLogin } from '../helper/sign_in_check';

/** What to share; every field is optional (see `Branch.shareLink`). */
export interface ShareLinkOptions {
  /** Preview picture address; the logo when absent. */
  image?: string | null;
  /** The sharer's invite code; read from the signed-in member when absent or empty. */
  inviteCode?: string | null;
  /** Deep-link path of an invite share (product and profile shares make their own). */
  path?: string | null;
  /** "207" makes a profile share. */
  pathCode?: string | null;
  /** Cash price shown in the link title; 0 shows none. */
  productCash?: number | null;
  /** A non-empty id makes a product share. */
  productId?: string | null;
  /** "cash" or "points" (the default) picks the product message. */
  productType?: string | null;
  /** A ready message; the kind's default message when absent or empty. */
  shareMessage?: string | null;
  /** "copy" copies the message instead of opening the share sheet. */
  shareType?: string | null;
  shareUserId?: string | null;
  shareUserName?: string | null;
  /** Profile share: the member's items on offer, which opens its message. */
  itemCount?: number | null;
  title?: string | null;
}

type ShareKind = 'product' | 'profile' | 'invite';

interface ShareTarget {
  /** The web address placed in the message and used as the link's fallback. */
  address: string;
  /** The link-code query that opens the shared thing inside the app. */
  deepLinkPath: string | null;
  defaultMessage: string;
}

const DEFAULT_LINK_TITLE = 'Declutter and sell fashion, home, beauty...';
const LINK_DESCRIPTION =
  'Sell your fashion, home items (new or preloved). Earn from home with free pickup. Join our vibrant community of ready buyers all over India!';
const LINK_LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;
const EARN_POINTS = 'earn +20-320 points when friend joins through the link!';

function isGiven(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

function kindOf(options: ShareLinkOptions): ShareKind {
  if (isGiven(options.productId)) return 'product';
  if (options.pathCode === '207') return 'profile';
  return 'invite';
}

function productMessage(productType: string | null | undefined, title: string, code: string, address: string): string {
  if (productType === 'cash') {
    return `You might like this "${title}" - check it out! Can sign up with invite code [${code}] \n ${address}`;
  }
  if (!isGiven(productType) || productType === 'points') {
    return `Check out this giveaway I found on Ovanta app:"${title}"\nGet free points with invite code [${code}] \n ${address}`;
  }
  return '';
}

async function productTarget(options: ShareLinkOptions, productId: string, code: string): Promise<ShareTarget> {
  const detail: ShareProductDetail | null = await Branch.getProductDetailData(productId);
  const address = Config.shareUrl + 'code=300&pid=' + productId;
  // Without the detail the given id still names the item.
  const detailId = detail?.productId ?? null;
  const deepLinkPath = '?code=300&productId=' + (detailId === null ? productId : String(detailId));
  const title = detail?.productTitle ?? '';
  return { address, deepLinkPath, defaultMessage: productMessage(options.productType, title, code, address) };
}

function profileTarget(options: ShareLinkOptions, code: string): ShareTarget {
  const userId = options.shareUserId ?? '';
  const address = Config.shareUrl2 + 'user-center?code=207&userId=' + userId;
  const count = options.itemCount === undefined || options.itemCount === null ? '' : `${options.itemCount} `;
  const defaultMessage =
    `${count}items are selling and giving away right now by ${options.shareUserName ?? ''}` +
    `!! Sign up with invite code [ ${code} ] to get 275 bonus points >> ${address}`;
  return { address, deepLinkPath: '?code=207&userId=' + userId, defaultMessage };
}

function inviteTarget(options: ShareLinkOptions, code: string): ShareTarget {
  const address = Config.mobileWebRoot + '/?inviteCode=' + code;
  const defaultMessage =
    'Check out this app to give your things with free pickup and grab what you like almost free! ' +
    `Use invite code [ ${code} ] to get welcome bonus >>${address}`;
  return { address, deepLinkPath: isGiven(options.path) ? options.path : null, defaultMessage };
}

function sharingTitle(options: ShareLinkOptions): string {
  if (isGiven(options.shareUserId)) return 'Share this profile: ' + EARN_POINTS;
  if (!isGiven(options.productId)) return 'Share this invite';
  return 'Share this item: ' + EARN_POINTS;
}

function linkObject(options: ShareLinkOptions, target: ShareTarget, now: number): ShareLinkObject {
  const canonical = isGiven(target.deepLinkPath) ? target.deepLinkPath : target.address;
  const cash = options.productCash ?? 0;
  const title = isGiven(options.title) ? options.title + (cash !== 0 ? ' ₹' + String(cash) : '') : DEFAULT_LINK_TITLE;
  return {
    canonicalIdentifier: canonical,
    canonicalUrl: canonical,
    title,
    contentDescription: LINK_DESCRIPTION,
    imageUrl: isGiven(options.image) ? options.image : Config.imageHost + 'ovlogo.png',
    keywords: ['ovanta', 'product', 'sell'],
    creationDate: now,
    expirationDate: now + LINK_LIFETIME_MS,
    publiclyIndex: true,
    locallyIndex: true,
  };
}

function linkProperties(target: ShareTarget): ShareLinkProperties {
  const path = target.deepLinkPath;
  return {
    channel: 'facebook',
    feature: 'sharing',
    stage: 'new share',
    campaign: 'xxxxx',
    tags: ['one', 'two', 'three'],
    controlParams: {
      deeplink_path: path,
      fallback_url: isGiven(path) ? Config.shareBranchUrl + path : target.address,
    },
  };
}

async function shareTarget(options: ShareLinkOptions, code: string): Promise<ShareTarget> {
  switch (kindOf(options)) {
    case 'product':
      return productTarget(options, options.productId ?? '', code);
    case 'profile':
      return profileTarget(options, code);
    case 'invite':
      return inviteTarget(options, code);
  }
}

async function share(options: ShareLinkOptions): Promise<void> {
  const code = (isGiven(options.inviteCode) ? options.inviteCode : await Branch.getInviteCode()) ?? '';
  const target = await shareTarget(options, code);
  const message = isGiven(options.shareMessage) ? options.shareMessage : target.defaultMessage;

  if (options.shareType === 'copy') {
    await Clipboard.setText(message);
    showToast('copy success!', 'top');
    return;
  }

  console.log('---productCash-----' + String(options.productCash ?? 0));
  const request = {
    linkObject: linkObject(options, target, Date.now()),
    linkProperties: linkProperties(target),
    messageText: message,
    messageTitle: '',
    sharingTitle: sharingTitle(options),
  };
  console.log(Config.shareUrl + 'code=300&pid=' + String(options.productId ?? null));
  console.log('_shareMessage----' + message);
  const answer = await ShareSheet.showShareSheet(request);
  if (!answer.success) showToast(` ${answer.errorCode} - ${answer.errorMessage}'`, 'top');
}

/** Share links of items, member profiles and invitations. */
export class Branch {
  /** Builds the share and copies it or opens the share sheet. Never rejects; callers do not wait. */
  static async shareLink(options: ShareLinkOptions = {}): Promise<void> {
    try {
      await share(options);
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * The signed-in member's invite code, or null. The stored member outlives sign-out, so a
   * signed-out device must not share the last member's code.
   */
  static async getInviteCode(): Promise<string | null> {
    if (!(await checkLogin())) return null;
    const stored = await LocalStorageHelper.get(StorageKeys.user);
    if (stored === null) return null;
    return readString(asJsonMap(jsonParse(stored), 'user'), 'inviteCode');
  }

  /** The item's detail as a share needs it, or null when it cannot be loaded. */
  static async getProductDetailData(productId: string): Promise<ShareProductDetail | null> {
    const result = await ProductApi.productDetail({ productId });
    return result.success && result.data !== undefined ? readShareProductDetail(result.data) : null;
  }
}
