/**
 * Short toast messages drawn by the app itself (no plugin needed on any platform): 13 px white
 * text on black at 54 % opacity, at the top, the centre or the bottom of the screen.
 */
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastRecord {
  text: string;
  position: ToastPosition;
}

const SHORT_MS = 2000;
const shown: ToastRecord[] = [];
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

const placement: Record<ToastPosition, string> = {
  top: 'top: calc(env(safe-area-inset-top, 0px) + 64px);',
  center: 'top: 50%; transform: translate(-50%, -50%);',
  bottom: 'bottom: calc(env(safe-area-inset-bottom, 0px) + 80px);',
};

function dismissCurrent(): void {
  if (current === null) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/** Shows one toast; a newer toast replaces the one on screen. Null or empty texts show nothing. */
export function showToast(text: string | null | undefined, position: ToastPosition = 'center'): void {
  if (text === null || text === undefined || text === '') return;
  shown.push({ text, position });
  if (typeof document === 'undefined') return;
  dismissCurrent();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.className = 'app-toast';
  element.dataset.position = position;
  element.textContent = text;
  element.style.cssText =
    'position: fixed; left: 50%; z-index: 100000; max-width: 80vw; padding: 8px 14px;' +
    'border-radius: 6px; background: rgba(0,0,0,0.54); color: #fff; font-size: 13px;' +
    'line-height: 1.4; text-align: center; pointer-events: none; word-break: break-word;' +
    (position === 'center' ? '' : 'transform: translateX(-50%);') +
    placement[position];
  document.body.appendChild(element);
  current = { element, timer: setTimeout(dismissCurrent, SHORT_MS) };
}

/** The toasts shown since the last reset (for tests and the debug console). */
export function shownToasts(): readonly ToastRecord[] {
  return shown;
}

export function resetToasts(): void {
  shown.length = 0;
  dismissCurrent();
}
