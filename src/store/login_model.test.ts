// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from './login_model';

describe('LoginModel resend countdown', () => {
  let model: LoginModel;
  let notifies: number;

  beforeEach(() => {
    vi.useFakeTimers();
    model = new LoginModel();
    notifies = 0;
    model.subscribe(() => (notifies += 1));
  });
  afterEach(() => {
    model.dispose();
    vi.useRealTimers();
  });

  /** What the code page does once the server accepted a send. */
  function sent(): void {
    model.startCountdownTimer();
    model.setSendCodeMessage(false);
    model.setTimeCounter();
  }

  it('starts at 30, reads 29 after a send and counts down once a second to 0', () => {
    expect(model.timeCounter).toBe(30);
    sent();
    expect(model.timeCounter).toBe(29);
    expect(notifies).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(model.timeCounter).toBe(28);
    vi.advanceTimersByTime(9000);
    expect(model.timeCounter).toBe(19);
    vi.advanceTimersByTime(19000);
    expect(model.timeCounter).toBe(0);
    expect(notifies).toBe(29);
    expect(model.sendCodeMessage).toBe(false);
  });

  it('stops and offers resending on the tick after 0, 30 s after the send', () => {
    sent();
    model.setSendAgainState(true);
    vi.advanceTimersByTime(29000);
    expect(model.countdownTimer).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(model.countdownTimer).toBeNull();
    expect(model.sendAgainState).toBe(false);
    expect(model.sendCodeMessage).toBe(true);
    expect(model.timeCounter).toBe(0);
    expect(notifies).toBe(30);
    vi.advanceTimersByTime(5000);
    expect(notifies).toBe(30);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown at a time when started again', () => {
    sent();
    vi.advanceTimersByTime(500);
    sent();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(model.timeCounter).toBe(28);
    vi.advanceTimersByTime(3000);
    expect(model.timeCounter).toBe(25);
  });
});
