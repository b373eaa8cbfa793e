import { AppNavigator } from '../../routers/app_navigator';
import { afterFirstPaint } from '../../utils/after_first_paint';
import './start_frame.css';

/** The element index.html draws the start frame in (written by the start-screen plugin). */
export const START_FRAME_ID = 'start-frame';

/** The longest the frame may stand once the app runs, should the home tab never take over. */
export const START_FRAME_LIMIT_MS = 8000;

/** How long the home tab's banner picture may take to come before the frame goes regardless. */
const PICTURE_WAIT_MS = 3000;

function startFrame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(START_FRAME_ID);
}

export function removeStartFrame(): void {
  startFrame()?.remove();
}

/** Resolves once the picture can be drawn (loaded and decoded), failed, or after the wait. */
function pictureReady(picture: HTMLImageElement | null): Promise<void> {
  if (picture === null || picture.getAttribute('src') === null) return Promise.resolve();
  const loaded = picture.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      });
  const decoded = loaded.then(() => picture.decode()).catch(() => undefined);
  return Promise.race([decoded, new Promise<void>((resolve) => setTimeout(resolve, PICTURE_WAIT_MS))]);
}

/**
 * The home tab has drawn what its configuration brings (below the frame): once its banner
 * picture is painted too, the frame goes, with no frame in between that shows neither.
 */
export function handOverStartFrame(home: HTMLElement | null): void {
  if (startFrame() === null) return;
  const picture = home?.querySelector<HTMLImageElement>('.home-banner .fade-in-image__picture') ?? null;
  void pictureReady(picture).then(() => afterFirstPaint(removeStartFrame, 0));
}

/**
 * Keeps the frame from standing over anything but the home tab it shows: a page opened over the
 * start screen takes it away at once, and it goes after a limit in any case. Returns the stop.
 */
export function watchStartFrame(): () => void {
  if (startFrame() === null) return () => undefined;
  const timer = setTimeout(removeStartFrame, START_FRAME_LIMIT_MS);
  const stopWatching = AppNavigator.onNavigation(() => removeStartFrame());
  return () => {
    clearTimeout(timer);
    stopWatching();
  };
}
