import { ChangeNotifier } from './change_notifier';

/** The count a fresh countdown starts from; the code page may send while it still reads this. */
export const COUNTDOWN_START = 30;
const TICK_MS = 1000;

/**
 * The one-time-password resend countdown. It belongs to the app, not to the code page, so it goes
 * on when the page closes and a page opened later shows where it stands.
 */
export class LoginModel extends ChangeNotifier {
  /** Seconds left before a code may be sent again. */
  timeCounter = COUNTDOWN_START;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** The page draws its "Send Again" link greyed. */
  sendAgainState = false;
  /** A code may be (re)sent through the "Send Again" link. */
  sendCodeMessage = true;

  /** Starts a 1 s countdown; a countdown still running is stopped first, so one runs at a time. */
  startCountdownTimer(): void {
    this.cancelTimer();
    this.countdownTimer = setInterval(() => this.tick(), TICK_MS);
  }

  countdownTimeCounter(): void {
    this.timeCounter -= 1;
    this.notifyListeners();
  }

  /** Called right after a send was accepted, before the first tick. */
  setTimeCounter(): void {
    this.timeCounter = COUNTDOWN_START - 1;
  }

  setSendAgainState(value: boolean): void {
    this.sendAgainState = value;
  }

  setSendCodeMessage(value: boolean): void {
    this.sendCodeMessage = value;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  // The tick after the counter reached 0 ends the countdown and offers resending.
  private tick(): void {
    if (this.timeCounter > 0) {
      this.countdownTimeCounter();
      return;
    }
    this.sendAgainState = false;
    this.sendCodeMessage = true;
    this.cancelTimer();
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.countdownTimer === null) return;
    clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
