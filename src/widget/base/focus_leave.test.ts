/*
 * Plays presses as bare pointer and click events on the body and checks when the callback runs in
 * relation to them. The module listens on the document and keeps its press state between cases, so
 * each case must end with no press open. Fake timers make the delays after a click or a release
 * controllable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFocusLeaves } from './focus_leave';

const press = (type: string) => document.body.dispatchEvent(new Event(type, { bubbles: true }));

describe('afterFocusLeaves', () => {
  let field: HTMLInputElement;
  const leave = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    leave.mockReset();
    field = document.createElement('input');
    document.body.append(field);
  });

  afterEach(() => {
    // No press is left open for the next case.
    press('click');
    // Ending the press only schedules the waiting callbacks, so they are run off here, before real
    // timers return.
    vi.runAllTimers();
    field.remove();
    vi.useRealTimers();
  });

  it('leaves at once when no press took the focus (the keyboard, the bar’s Done)', () => {
    afterFocusLeaves(field, leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mouse press, blurred on the press', ['pointerdown'], ['pointerup', 'click']],
    ['a touch, blurred after the finger is up', ['pointerdown', 'pointerup'], ['click']],
  ])('waits out %s until its click has been handled', (_case, before, after) => {
    before.forEach(press);
    afterFocusLeaves(field, leave);
    after.forEach(press);
    // Even after the click the callback is still queued on a zero timer, behind the click's own
    // handlers.
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled (a scroll)', ['pointercancel'], 0],
    ['released without a click', ['pointerup'], 500],
  ])('ends a press %s as well', (_case, events, waitMs) => {
    press('pointerdown');
    afterFocusLeaves(field, leave);
    events.forEach(press);
    expect(leave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(waitMs);
    // After 500 ms without a click the press ends, and only then is the callback put on a timer of
    // its own; this runs that second timer.
    vi.runOnlyPendingTimers();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('stays when the press put the focus back in a text field of the holder', () => {
    const box = document.createElement('div');
    const other = document.createElement('input');
    box.append(other);
    document.body.append(box);
    press('pointerdown');
    afterFocusLeaves(box, leave);
    // Focus is checked when the press has ended, not when the wait began, so returning before the
    // click is enough to stay.
    other.focus();
    press('click');
    vi.advanceTimersByTime(0);
    expect(leave).not.toHaveBeenCalled();
    box.remove();
  });
});
