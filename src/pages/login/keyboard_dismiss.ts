import type { MouseEvent } from 'react';

const INTERACTIVE = 'input, textarea, button, a, [role="button"]';

/** Moves the focus off the field that has it, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap on an empty spot or a drag anywhere closes the keyboard. */
export const keyboardDismissHandlers = {
  onClick(event: MouseEvent<HTMLElement>): void {
    const target = event.target as Element;
    if (target.closest(INTERACTIVE) === null) dismissKeyboard();
  },
  onTouchMove: dismissKeyboard,
};
