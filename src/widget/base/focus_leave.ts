/**
 * What a text field's focus shows (the keyboard bar, a note under the field) must stay in the
 * layout until the tap that took the focus away has ended. The focus leaves on the press (for a
 * touch, on the mouse press the browser makes after the finger is up), the click comes after it:
 * content that moves in between moves the control away from under the finger, and the click lands
 * beside it.
 */

/** A press that brings no click (a long press, a drag that did not scroll) ends this long after the pointer is up. */
const CLICK_WAIT_MS = 500;

let pressing = false;
let clickWait: ReturnType<typeof setTimeout> | null = null;
let waiting: Array<() => void> = [];

function stopClickWait(): void {
  if (clickWait !== null) clearTimeout(clickWait);
  clickWait = null;
}

function endPress(): void {
  pressing = false;
  stopClickWait();
  const run = waiting;
  waiting = [];
  // After the click's own handlers: they still see the layout the press saw.
  if (run.length > 0) setTimeout(() => run.forEach((leave) => leave()), 0);
}

if (typeof document !== 'undefined') {
  const capture = { capture: true, passive: true };
  document.addEventListener('pointerdown', () => {
    pressing = true;
    stopClickWait();
  }, capture);
  document.addEventListener('pointerup', () => {
    stopClickWait();
    clickWait = setTimeout(endPress, CLICK_WAIT_MS);
  }, capture);
  document.addEventListener('pointercancel', endPress, capture);
  document.addEventListener('click', endPress, capture);
}

function holdsFocusedTextField(holder: Element | null): boolean {
  const focused = document.activeElement;
  return holder !== null && focused !== null && holder.contains(focused) && focused.matches('input, textarea');
}

/**
 * Runs `leave` once the focus has left the text fields of `holder` (a field, or a box with a
 * form's fields): at once, or, when a press elsewhere took it, once that press has ended and the
 * focus has not come back to one of them.
 */
export function afterFocusLeaves(holder: Element | null, leave: () => void): void {
  if (!pressing) {
    leave();
    return;
  }
  waiting.push(() => {
    if (!holdsFocusedTextField(holder)) leave();
  });
}
