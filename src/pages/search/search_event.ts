import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { sendAnalyticsEvent, type AnalyticsParams } from '../../helper/firebase_analytics_event_helper';

/** The search screens' events: to Firebase with its parameters, to Facebook by name only. */
export class SearchEvent {
  private readonly facebook = new FBAnalyticsEvent();

  send(name: string, params: AnalyticsParams): void {
    void sendAnalyticsEvent(name, { params });
    this.facebook.setFBEventName(name);
  }
}
