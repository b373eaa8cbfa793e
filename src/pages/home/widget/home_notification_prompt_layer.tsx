import { lazy, Suspense, useCallback, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { PageShowingContext } from '../../../routers/page_showing';
import { notificationType } from '../../../widget/dialog_widget/notification_type';

// Shown once, after a first sign-in: its code loads with its first showing.
const NotificationDialogWidget = lazy(() =>
  import('../../../widget/dialog_widget/notification_dialog_widget').then((module) => ({ default: module.NotificationDialogWidget })),
);

/**
 * The new member's notification prompt, as a layer over the whole screen: drawn in the page that
 * holds the home tab, so that it covers the app bar and the bottom bar too, and goes with the tab
 * when another tab or page is in front.
 */
export function HomeNotificationPromptLayer({ onClose }: { onClose: () => void }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [screen, setScreen] = useState<Element | null>(null);
  const showing = useContext(PageShowingContext);
  const onShownChange = useCallback((listener: () => void) => showing?.onShownChange(listener) ?? (() => undefined), [showing]);
  const shown = useSyncExternalStore(onShownChange, () => showing?.shown ?? true);
  // Outside the page stack the layer covers the tab's content where it is drawn.
  useLayoutEffect(() => setScreen(anchor.current?.closest('.ion-page') ?? null), []);
  const layer = shown && (
    <div className="index-widget__prompt" data-testid="notification-prompt">
      <Suspense fallback={null}>
        <NotificationDialogWidget type={notificationType.newUser} onClose={onClose} />
      </Suspense>
    </div>
  );
  return (
    <>
      <span ref={anchor} hidden />
      {screen === null ? layer : createPortal(layer, screen)}
    </>
  );
}
