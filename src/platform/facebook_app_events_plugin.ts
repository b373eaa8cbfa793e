import { FacebookLogin as FacebookPlugin } from '@capacitor-community/facebook-login';
import type { FacebookAppEvent, FacebookAppEventsImpl, FacebookEventParams } from './facebook_app_events';

// The SDK's own parameter name for an event's value to sum.
const VALUE_TO_SUM = '_valueToSum';

/** The plugin takes parameters only: the value to sum travels as the SDK's parameter for it. */
export function facebookParamsOf(event: FacebookAppEvent): FacebookEventParams | undefined {
  if (event.valueToSum === undefined) return event.parameters;
  return { ...event.parameters, [VALUE_TO_SUM]: event.valueToSum };
}

/** Facebook App Events through the Facebook Login plugin's event log (Android and iOS). */
export class PluginFacebookAppEvents implements FacebookAppEventsImpl {
  async logEvent(event: FacebookAppEvent): Promise<void> {
    const parameters = facebookParamsOf(event);
    await FacebookPlugin.logEvent(parameters === undefined ? { eventName: event.name } : { eventName: event.name, parameters });
  }
}
