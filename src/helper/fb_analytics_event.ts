import { FacebookAppEvents, type FacebookAppEvent } from '../platform/facebook_app_events';
import { getDeviceDetails } from '../platform/device_info';

const CURRENCY = 'INR';

function contentParams(contentId: string): Record<string, string> {
  return { fb_content_id: contentId, fb_content: '', fb_content_type: '', fb_currency: CURRENCY };
}

/**
 * Facebook App Events of one page or view. Every operation is fire-and-forget: an error while
 * issuing the event is swallowed, and a later failure of the service is not waited for.
 */
export class FBAnalyticsEvent {
  private readonly facebookAppEvents = FacebookAppEvents.handle();

  setFBEventName(name: string): void {
    this.issue({ name });
  }

  setViewContent(contentId: string): void {
    this.issue({ name: 'fb_mobile_content_view', parameters: contentParams(contentId), valueToSum: 0.0 });
  }

  setAddToWishList(contentId: string): void {
    this.issue({ name: 'fb_mobile_add_to_wishlist', parameters: contentParams(contentId), valueToSum: 0.0 });
  }

  setInitiateCheckout(content: string, contentId: string, price: number): void {
    this.issue({
      name: 'fb_mobile_initiated_checkout',
      parameters: {
        fb_content_id: contentId,
        fb_content: content,
        fb_content_type: '',
        fb_num_items: 0,
        fb_payment_info_available: 0,
        fb_currency: CURRENCY,
      },
      valueToSum: price,
    });
  }

  setAddPaymentInfo(success: boolean): void {
    this.issue({ name: 'fb_mobile_add_payment_info', parameters: { fb_success: success ? 1 : 0 } });
  }

  /** Completes once the event is issued, or dropped when the app version cannot be read. */
  async setAchieveLevel(): Promise<void> {
    try {
      const details = await getDeviceDetails();
      this.issue({ name: 'fb_mobile_level_achieved', parameters: { fb_level: details.appVersion } });
    } catch {
      // No version, no event.
    }
  }

  setUnlockAchievement(): void {
    this.issue({ name: 'fb_mobile_achievement_unlocked', parameters: { fb_description: '' } });
  }

  setCompleteTutorial(): void {
    this.issue({ name: 'fb_mobile_tutorial_completion', parameters: {} });
  }

  private issue(event: FacebookAppEvent): void {
    try {
      void this.facebookAppEvents.logEvent(event);
    } catch {
      // The screen never notices a failing logger.
    }
  }
}
