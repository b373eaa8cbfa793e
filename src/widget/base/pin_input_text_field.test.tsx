/*
 * Tests a PIN entry in three layers: the rule for one edit, the controller that holds the text,
 * and the field that joins them. An edit passes from the input through the rule to the controller
 * at once, and reaches the boxes by a timer 200 ms later. Fake timers let the tests stand just
 * before and just on that moment, and each test gets a new controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxLooseDecoration } from './box_loose_decoration';
import { PinEditingController } from './pin_editing_controller';
import { applyPinInput } from './pin_input_rules';
import { PinInputTextField } from './pin_input_text_field';

const grey = 0xffe5e5e5;
const black = 0xff000000;
/**
 * The two outline colours differ, so a border tells whether its box counts as filled.
 */
const decoration = new BoxLooseDecoration({
  textStyle: { color: black, fontSize: 26 },
  radius: 8,
  strokeWidth: 0.5,
  gap: 10,
  strokeColor: grey,
  enteredColor: black,
});

describe('applyPinInput', () => {
  // Each row is the old text, the edited text and the result for a length of 4. "12345" over the
  // full "1234" is refused, while the six digits of "98-76-54" meet an empty field and are cut to
  // "9876".
  it.each([
    ['', '1', '1'],
    ['12', '12a', '12'],
    ['12', '12-', '12'],
    ['1234', '12345', '1234'],
    ['', '98-76-54', '9876'],
    ['', 'OTP 4821', '4821'],
    ['1', '1 2', '12'],
    ['123', '12', '12'],
  ])('%j edited to %j gives %j', (oldText, newText, result) => {
    expect(applyPinInput(oldText, newText, 4)).toBe(result);
  });
});

describe('PinEditingController', () => {
  it('cuts a longer text to the pin length', () => {
    const controller = new PinEditingController(4);
    controller.text = '123456';
    expect(controller.text).toBe('1234');
  });
});

describe('PinInputTextField', () => {
  let controller: PinEditingController;
  const boxes = () => screen.getAllByTestId('pin-box');
  // Four boxes are joined by three bars, so "1|2||" means that the first two are filled and "|||"
  // that all are empty.
  const shown = () => boxes().map((box) => box.textContent).join('|');

  beforeEach(() => {
    // Has to run before the field is rendered, so that its 200 ms copies are set on the fake
    // clock.
    vi.useFakeTimers();
    controller = new PinEditingController(4);
  });
  afterEach(() => vi.useRealTimers());

  function renderField(onSubmit = vi.fn()) {
    const view = render(
      <PinInputTextField pinLength={4} controller={controller} decoration={decoration} onSubmit={onSubmit} ariaLabel="code" />,
    );
    const input = screen.getByLabelText<HTMLInputElement>('code');
    // Each edit is the input's whole new value, as the browser reports it after a key or a paste.
    const edit = (value: string) => fireEvent.change(input, { target: { value } });
    return { ...view, input, edit, onSubmit };
  }

  it('takes digits only, refuses a fifth digit and shows them 200 ms later', () => {
    const { input, edit } = renderField();
    edit('1');
    edit('1a');
    edit('12');
    expect(controller.text).toBe('12');
    expect(input.value).toBe('12');
    // The clock has stood still during the edits, so their copies all fall due together at 200 ms;
    // at 199 the boxes are still empty.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(shown()).toBe('|||');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe('1|2||');
    // 229 is 0xe5, the grey of the empty boxes; the two filled ones are black.
    expect(boxes().map((box) => box.style.borderColor)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
      'rgb(229, 229, 229)',
      'rgb(229, 229, 229)',
    ]);

    edit('1234');
    edit('12345');
    expect(input.value).toBe('1234');
    edit('123');
    expect(controller.text).toBe('123');
  });

  it('offers the number keyboard and the code from a text message; a tap anywhere puts the caret after the last digit', () => {
    const { input, edit } = renderField();
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    edit('482');
    for (const land of [fireEvent.click, fireEvent.select]) {
      // Puts the caret at the start, as a tap there would; the handler must move it to 3, the
      // length of "482".
      input.setSelectionRange(0, 0);
      land(input);
      expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    }
  });

  it('takes the digits of a pasted code', () => {
    const { edit } = renderField();
    edit('98-76-54');
    expect(controller.text).toBe('9876');
  });

  it('submits the text with the done key', () => {
    const { input, edit, onSubmit } = renderField();
    edit('4821');
    // Submitting reads the controller, so it need not wait for the boxes to catch up.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('4821');
  });

  it('follows text set on the controller, emptying the boxes 200 ms after a clear', () => {
    renderField();
    act(() => {
      controller.text = '123456';
    });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(shown()).toBe('1|2|3|4');
    // The controller is empty at once, but the boxes keep the old digits until their timer runs.
    act(() => controller.clear());
    expect(shown()).toBe('1|2|3|4');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(shown()).toBe('|||');
  });

  it('drops the pending copy and stops listening once removed', () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderField();
    act(() => {
      controller.text = '12';
    });
    // Comes while the copy of "12" is still pending, so the cleanup has a timer to drop.
    unmount();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The controller outlives the field and can still be set; with the listener removed, this
    // starts no timer.
    controller.text = '34';
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(errors).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
