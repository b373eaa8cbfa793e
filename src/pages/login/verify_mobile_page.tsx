/*
 * Completes a phone sign-in: it has a code sent to the number in the route, takes the four
 * characters typed and trades them for a signed-in session. On resume `_verifyPhoneNumber` asks
 * for a code and starts the countdown in the app-wide LoginModel, so the limit on new requests
 * does not depend on this page staying open. Continue or the pin field's submit leads to
 * `_signInWithPhoneNumber`, whose steps build on each other: check the code, sign in to Firebase,
 * store user and token, then bind the device. Home opens only after a binding succeeds, while the
 * invite code is handled alongside.
 */
import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { InviterApi } from '../../network/api/invite_api';
import { LoginApi } from '../../network/api/login_api';
import { isJsonMap, jsonStringify } from '../../models/json_codec';
import { FirebaseAuth, FirebaseAuthException } from '../../platform/firebase_auth';
import { SupportChat } from '../../platform/support_chat';
import { GlobalModel } from '../../store/global_model';
import { COUNTDOWN_START, LoginModel } from '../../store/login_model';
import { Store } from '../../store/store';
import { useStoreModel } from '../../store/use_store_model';
import { authErrorReport, reportPlatformException } from '../../flows/account_binding';
import { memberSend } from '../../utils/action_feedback';
import { FirsbaseUtils } from '../../utils/firsbase_utils';
import { BoxLooseDecoration } from '../../widget/base/box_loose_decoration';
import { KButton } from '../../widget/base/k_button';
import { PinEditingController } from '../../widget/base/pin_editing_controller';
import { PinInputTextField } from '../../widget/base/pin_input_text_field';
import { keyboardDismissHandlers } from './keyboard_dismiss';
import type { CheckLoginCodeData } from './models/check_login_code_data';
import { mobileDigits } from './phone_number_pattern';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './login_pages.css';

export type VerifyMobilePageProps = RouteProps<typeof AppRoutes.verifyMobile>;

const COUNTRY_PREFIX = '+91';
/**
 * Tries follow one another without a pause; each asks for the messaging token anew.
 */
const DEVICE_BINDING_TRIES = 3;
const BLOCKING_OPACITY = 0.2;

/**
 * Colours are numbers with alpha in the top byte: 0xffd8d8d8 is an opaque light grey.
 */
const pinDecoration = new BoxLooseDecoration({
  textStyle: { color: 0xff000000, fontSize: 26 },
  radius: 8,
  strokeWidth: 0.5,
  gap: 10,
  strokeColor: 0xffd8d8d8,
  enteredColor: 0xff000000,
});

/** A code may be requested before any was sent, right after one was, or once the countdown ended. */
function maySendCode(timeCounter: number): boolean {
  // With the start value S, the counter allows a request at S, at S - 1 and from 0 downwards; from
  // S - 2 to 1 it refuses. This keeps a page that is reopened in mid-countdown from sending
  // another code.
  return timeCounter === COUNTDOWN_START || timeCounter === COUNTDOWN_START - 1 || timeCounter <= 0;
}

export function countdownText(timeCounter: number): string {
  // At 1 the text still carries the seconds, "1 s Didn’t receive?"; at 0 or below only the
  // question is left.
  return timeCounter >= 1 ? `${timeCounter} s Didn’t receive?` : 'Didn’t receive?';
}

/** The countdown line; it follows every tick of the app-wide countdown. */
function ResendRow({ onSendAgain }: { onSendAgain: () => void }) {
  // The subscription sits in this small component, while the page itself reads the model through
  // `Store.value`, so a tick need not redraw the pin field.
  const login = useStoreModel(LoginModel);
  return (
    <div className="verify-mobile__resend">
      <span className="verify-mobile__countdown">{countdownText(login.timeCounter)}</span>
      <button
        type="button"
        className={'verify-mobile__send-again' + (login.sendAgainState ? ' verify-mobile__send-again--sent' : '')}
        onClick={onSendAgain}
      >
        Send Again
      </button>
    </div>
  );
}

class _VerifyMobilePageState extends BaseWidgetState<VerifyMobilePageProps> {
  static readonly _pinLength = 4;
  readonly pinController = new PinEditingController(_VerifyMobilePageState._pinLength, false);
  /**
   * Handed to the pin field so that the page can take the focus away before signing in and when it
   * closes.
   */
  readonly focusNode = createRef<HTMLInputElement>();
  private readonly analytics = new FirebaseAnalyticsEventHelper();

  /** The number's ten digits, however the link wrote its prefix; "" when it is no mobile number. */
  private get digits(): string {
    // The empty string stands for "no valid number" and is what `onResumeWidget` tests before
    // anything is sent.
    return mobileDigits(this.props.phoneNumber) ?? '';
  }

  private get mobile(): string {
    // With no valid digits this would be a bare "+91", so the check in `onResumeWidget` has to
    // come before any request that uses it.
    return COUNTRY_PREFIX + this.digits;
  }

  override onCreateWidget(): void {
    this.setNavigatorTitle('');
  }

  /** A number the sign-in page would not have taken (a link can carry anything) gets no code. */
  override onResumeWidget(): void {
    if (this.digits === '') {
      // Replacing puts the sign-in page where this one stood, so Back does not return to a page
      // without a number.
      this.routerPush(AppRoutes.appLogin.build(), { replace: true });
      return;
    }
    void this._verifyPhoneNumber();
  }

  override onDestoryWidget(): void {
    this.focusNode.current?.blur();
    super.onDestoryWidget();
  }

  async _verifyPhoneNumber(): Promise<void> {
    const login = Store.value(LoginModel);
    // Returning here leaves the running countdown and the code already sent as they are; the
    // member can still type that code.
    if (!maySendCode(login.timeCounter)) return;
    this.setLoadingWidgetVisible(true, BLOCKING_OPACITY);
    const reply = await memberSend(this, () => LoginApi.getPhoneCode({ mobile: this.mobile }));
    // Only a successful send touches the countdown. After a failure the counter is not restarted,
    // so a later attempt is not held back by a code that never went out.
    if (reply.success) {
      login.startCountdownTimer();
      login.setSendCodeMessage(false);
      login.setTimeCounter();
    }
    this.setLoadingWidgetVisible(false);
  }

  private async sendAgain(): Promise<void> {
    const login = Store.value(LoginModel);
    // `sendCodeMessage` is set to false by each successful send, so taps on "Send Again" do
    // nothing until the model raises it again. `_verifyPhoneNumber` then applies its own countdown
    // check as well.
    if (!login.sendCodeMessage) return;
    await this._verifyPhoneNumber();
    login.setSendAgainState(true);
  }

  private onContinue(): void {
    // A code of three characters stops here with a toast and costs no request; four go on to the
    // server.
    if (this.pinController.text.length < _VerifyMobilePageState._pinLength) {
      this.showToast('OTP is error');
      return;
    }
    void this._signInWithPhoneNumber();
  }

  async _signInWithPhoneNumber(): Promise<void> {
    this.focusNode.current?.blur();
    this.setLoadingWidgetVisible(true, BLOCKING_OPACITY);
    // The code is read from the controller when the request is built, and the overlay is already
    // up by then.
    const reply = await memberSend(this, () => LoginApi.checkLoginCode({ mobile: this.mobile, code: this.pinController.text }));
    if (!reply.success) {
      this.setLoadingWidgetVisible(false);
      return;
    }
    const signIn = reply.model;
    // A successful reply can still carry no model, and the steps below need its Firebase token,
    // user and session token.
    if (signIn === null) {
      this.onSignInBroken('the reply holds no sign-in');
      return;
    }
    try {
      // Firebase has its own try block because its errors carry a message fit to show and are
      // reported, whereas a storage failure is only logged. Nothing has been stored yet when this
      // fails.
      await FirebaseAuth.signInWithCustomToken(signIn.firebaseToken);
    } catch (error) {
      this.onFirebaseSignInFailed(FirebaseAuthException.from(error));
      return;
    }
    try {
      await this.storeSignIn(signIn);
    } catch (error) {
      this.onSignInBroken(error);
      return;
    }
    // Neither call is awaited, so a slow invite binding does not hold up the move to home. Both
    // come after `storeSignIn`, when the session token is in storage.
    void this.bindInviteCode(signIn.showInvite);
    void this.getFCMTokenAndGoLogin();
  }

  /** A reply or a store the sign-in cannot go on with: the overlay goes, nothing is shown. */
  private onSignInBroken(error: unknown): void {
    console.log('sign-in stopped: ' + String(error));
    this.setLoadingWidgetVisible(false);
  }

  private onFirebaseSignInFailed(error: FirebaseAuthException): void {
    this.setLoadingWidgetVisible(false);
    this.showToast(error.authMessage);
    reportPlatformException(authErrorReport('login', error));
  }

  /** From the stored token on, the member counts as signed in. */
  private async storeSignIn(signIn: CheckLoginCodeData): Promise<void> {
    // The chat registration runs on its own: its failure is logged and does not stop the sign-in.
    FirsbaseUtils.getToken()
      .then((token) => SupportChat.setPushRegistrationToken(token))
      .catch((error: unknown) => console.log(error));
    // The user is written before the token. If this write fails, the token is not stored, so no
    // member counts as signed in without a stored user.
    await LocalStorageHelper.set(StorageKeys.user, jsonStringify(signIn.user));
    await LocalStorageHelper.set(StorageKeys.token, signIn.token);
  }

  async bindInviteCode(showInvite: boolean): Promise<void> {
    const inviteCode = await LocalStorageHelper.get(StorageKeys.shareInviteCode);
    // The empty string counts as no code because that is what a used code is overwritten with.
    if (inviteCode !== null && inviteCode !== '') {
      // The code is used once, whatever the server answers.
      LocalStorageHelper.set(StorageKeys.shareInviteCode, '').catch((error: unknown) => console.log(error));
      const reply = await InviterApi.autoInviterBind({ inviterCode: inviteCode });
      // The server's memo is shown only when the reply succeeded and holds a non-empty string; any
      // other shape is passed over silently.
      const memo = reply.success && isJsonMap(reply.data) ? reply.data['memo'] : null;
      if (typeof memo === 'string' && memo !== '') this.showToast(memo);
      return;
    }
    // Reached only without a stored code: a member who arrived with one returns above and is not
    // asked for another.
    if (showInvite) Store.value(GlobalModel).setInviteState(true);
  }

  async getFCMTokenAndGoLogin(): Promise<void> {
    for (let attempt = 0; attempt < DEVICE_BINDING_TRIES; attempt += 1) {
      // The first success ends the loop, so a binding that works on the second try makes two calls
      // to `bindDevice`, not three. The overlay stays up between tries and comes down here only
      // after the last one fails.
      if (await this.bindDevice()) {
        void this.analytics.sendAnalyticsEvent('login_Success');
        this.pinController.text = '';
        // Clearing the stack removes the sign-in pages, so Back from home does not lead to a used
        // code.
        this.routerPush(AppRoutes.home.build(), { clearStack: true });
        return;
      }
    }
    this.showToast('FCM error - please get a new OTP and login again');
    this.setLoadingWidgetVisible(false);
  }

  /** One try: a missing token, a failing token request or a refused binding all fail it. */
  private async bindDevice(): Promise<boolean> {
    let token: string;
    try {
      token = await FirsbaseUtils.getToken();
    } catch (error) {
      console.log('no messaging token: ' + String(error));
      return false;
    }
    // An empty token fails the try before a request is spent on it.
    if (token === '') return false;
    return (await LoginApi.userBindDeviceId({ firebaseDeviceId: token })).success;
  }

  override buildWidget(): ReactNode {
    return (
      <div className="verify-mobile" {...keyboardDismissHandlers}>
        <div className="verify-mobile__screen" style={{ minHeight: this.getScreenHeight() }}>
          <div className="verify-mobile__heading">Enter the OTP sent to</div>
          <div className="verify-mobile__number">
            <span className="verify-mobile__bullet">•</span>
            {' +91'}
            {'  ' + this.digits}
          </div>
          <PinInputTextField
            className="verify-mobile__pin"
            pinLength={_VerifyMobilePageState._pinLength}
            controller={this.pinController}
            decoration={pinDecoration}
            focusNode={this.focusNode}
            onSubmit={() => void this._signInWithPhoneNumber()}
            ariaLabel="One-time password"
          />
          <ResendRow onSendAgain={() => void this.sendAgain()} />
          <KButton className="verify-mobile__continue" onPressed={() => this.onContinue()}>
            Continue
          </KButton>
        </div>
      </div>
    );
  }
}

/** Finishes the phone sign-in with the one-time password the server sends. */
export const VerifyMobilePage = definePage<VerifyMobilePageProps>('VerifyMobilePage', _VerifyMobilePageState);
