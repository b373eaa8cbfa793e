import {
  BranchDeepLinks,
  type BranchShortUrlProperties,
  type BranchShowShareSheetParams,
} from 'capacitor-branch-deep-links';
import type { ShareSheetAnswer, ShareSheetImpl, ShareSheetRequest } from './share_sheet';

/**
 * The request as the plugin's share sheet takes it: the link's analytics, and as link data the
 * control parameters (a key without a value is sent empty) with the preview's Open Graph fields.
 */
export function branchShareParamsOf(request: ShareSheetRequest): BranchShowShareSheetParams {
  const { linkObject, linkProperties } = request;
  const properties: BranchShortUrlProperties & Record<string, string | number | boolean> = {
    $canonical_identifier: linkObject.canonicalIdentifier,
    $canonical_url: linkObject.canonicalUrl,
    $og_title: linkObject.title,
    $og_description: linkObject.contentDescription,
    $og_image_url: linkObject.imageUrl,
    $keywords: linkObject.keywords.join(','),
    $exp_date: linkObject.expirationDate,
    $publicly_indexable: linkObject.publiclyIndex,
    $locally_indexable: linkObject.locallyIndex,
  };
  for (const [key, value] of Object.entries(linkProperties.controlParams)) properties[key] = value ?? '';
  return {
    analytics: {
      channel: linkProperties.channel,
      feature: linkProperties.feature,
      stage: linkProperties.stage,
      campaign: linkProperties.campaign,
      tags: [...linkProperties.tags],
    },
    properties,
    shareText: request.messageText,
  };
}

/** A refusal of the plugin as the answer the share code toasts. */
export function shareFailureOf(error: unknown): ShareSheetAnswer {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    success: false,
    errorCode: typeof code === 'string' || typeof code === 'number' ? String(code) : 'Error',
    errorMessage: error instanceof Error ? error.message : String(error),
  };
}

/** Share links through `capacitor-branch-deep-links` (Android and iOS): the SDK makes the link and opens the sheet. */
export class PluginShareSheet implements ShareSheetImpl {
  async showShareSheet(request: ShareSheetRequest): Promise<ShareSheetAnswer> {
    try {
      await BranchDeepLinks.showShareSheet(branchShareParamsOf(request));
      return { success: true };
    } catch (error) {
      return shareFailureOf(error);
    }
  }
}
