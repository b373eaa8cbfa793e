import { Capacitor } from '@capacitor/core';
import { Clipboard } from './clipboard';
import { FacadeSeam } from './facade_seam';
import { deferred } from './plugin_loader';
import { showToast } from './toast';

/** The share-link service's universal object: what the link points at and how it previews. */
export interface ShareLinkObject {
  canonicalIdentifier: string;
  canonicalUrl: string;
  title: string;
  contentDescription: string;
  imageUrl: string;
  keywords: string[];
  /** Milliseconds since the epoch. */
  creationDate: number;
  expirationDate: number;
  publiclyIndex: boolean;
  locallyIndex: boolean;
}

export interface ShareLinkProperties {
  channel: string;
  feature: string;
  stage: string;
  campaign: string;
  tags: string[];
  /** A key whose value is null is present without a value. */
  controlParams: Record<string, string | null>;
}

export interface ShareSheetRequest {
  linkObject: ShareLinkObject;
  linkProperties: ShareLinkProperties;
  messageText: string;
  messageTitle: string;
  sharingTitle: string;
}

export type ShareSheetAnswer =
  | { success: true }
  | { success: false; errorCode: string; errorMessage: string };

export interface ShareSheetImpl {
  showShareSheet(request: ShareSheetRequest): Promise<ShareSheetAnswer>;
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

// A DOMException (how browsers refuse a share) is not always an Error.
function failureOf(error: unknown): { errorCode: string; errorMessage: string } {
  if (typeof error === 'object' && error !== null && 'name' in error && 'message' in error) {
    return { errorCode: String(error.name), errorMessage: String(error.message) };
  }
  return { errorCode: 'Error', errorMessage: String(error) };
}

/** What a browser without a share sheet says once the message is on the clipboard. */
export const LINK_COPIED_TEXT = 'Link copied';

/**
 * Web and test default: the browser's share sheet when it has one (the message already carries
 * the share address). Without one the message, link included, goes on the clipboard and a toast
 * says so; the request is kept, and a configured failing answer is returned instead.
 */
export class WebShareSheet implements ShareSheetImpl {
  readonly requests: ShareSheetRequest[] = [];
  answer: ShareSheetAnswer = { success: true };

  async showShareSheet(request: ShareSheetRequest): Promise<ShareSheetAnswer> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator;
    if (typeof nav.share !== 'function') {
      this.requests.push(request);
      return this.answer.success ? copyInstead(request) : this.answer;
    }
    try {
      await nav.share({ title: request.sharingTitle, text: request.messageText });
      return { success: true };
    } catch (error) {
      return { success: false, ...failureOf(error) };
    }
  }
}

async function copyInstead(request: ShareSheetRequest): Promise<ShareSheetAnswer> {
  try {
    await Clipboard.setText(request.messageText);
  } catch (error) {
    return { success: false, ...failureOf(error) };
  }
  showToast(LINK_COPIED_TEXT, 'top');
  return { success: true };
}

const seam = new FacadeSeam<ShareSheetImpl, WebShareSheet>(() => new WebShareSheet());

export const ShareSheet = {
  showShareSheet: (request: ShareSheetRequest): Promise<ShareSheetAnswer> => seam.impl.showShareSheet(request),
  get recorder(): WebShareSheet {
    return seam.recorder;
  },
  setImplementation(next: ShareSheetImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services share through the plugin in the native shells; the web keeps the browser's sheet. */
  switchToLiveService(): void {
    if (!Capacitor.isNativePlatform()) return;
    seam.set(deferred(() => import('./share_sheet_plugin').then((module) => new module.PluginShareSheet()), ['showShareSheet']));
  },
};
