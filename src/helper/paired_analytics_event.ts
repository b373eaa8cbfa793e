import { FBAnalyticsEvent } from './fb_analytics_event';
import { sendAnalyticsEvent, type AnalyticsParams } from './firebase_analytics_event_helper';

/** Events that go to Firebase with their parameters and to Facebook under the same name alone. */
export class PairedAnalyticsEvent {
  private readonly facebook = new FBAnalyticsEvent();

  send(name: string, params: AnalyticsParams = {}): void {
    void sendAnalyticsEvent(name, { params });
    this.facebook.setFBEventName(name);
  }
}
