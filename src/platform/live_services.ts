import { Crashlytics } from './crashlytics';
import { FacebookAppEvents } from './facebook_app_events';
import { FacebookLogin } from './facebook_login';
import { FirebaseAnalytics } from './firebase_analytics';
import { FirebaseAuth } from './firebase_auth';
import { FirebaseCore } from './firebase_core';
import { FirebaseMessaging } from './firebase_messaging';
import { GoogleSignIn } from './google_sign_in';
import { Maps } from './maps';
import { PhotoLibrary } from './photo_library';
import { Razorpay } from './razorpay';
import { RemoteConfig } from './remote_config';
import { ShareSheet } from './share_sheet';
import { SupportChat } from './support_chat';

/**
 * Builds on the real services: every facade with a real implementation switches to it. Each
 * loads its plugin (or, for the support chat, the vendor's web messenger) on first use, so nothing
 * here adds a plugin to the start-up chunk. Facades with no maintained plugin and no web SDK
 * (dynamic links, install attribution, Paytm) keep their seam.
 */
export function wireLiveServices(): void {
  FirebaseCore.switchToLiveService();
  FirebaseAnalytics.switchToLiveService();
  FirebaseAuth.switchToLiveService();
  FirebaseMessaging.switchToLiveService();
  RemoteConfig.switchToLiveService();
  Crashlytics.switchToLiveService();
  GoogleSignIn.switchToLiveService();
  FacebookLogin.switchToLiveService();
  FacebookAppEvents.switchToLiveService();
  ShareSheet.switchToLiveService();
  Maps.switchToLiveService();
  Razorpay.switchToLiveService();
  PhotoLibrary.switchToLiveService();
  SupportChat.switchToLiveService();
}
