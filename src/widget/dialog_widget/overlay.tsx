import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ScreenLayers } from '../../routers/screen_layers';
import './dialog_widget.css';

/** A shown overlay (dialog, gallery, loading dialog); closing it a second time does nothing. */
export interface OverlayHandle {
  close(): void;
  /** Settles once the overlay has been closed, by its handle or by a tap outside it. */
  readonly closed: Promise<void>;
}

export interface OverlayOptions {
  /** A tap on the scrim (outside the content) closes the overlay without running anything else. */
  dismissOnOutsideTap: boolean;
  /** The scrim behind the content; CSS colour. */
  scrim?: string;
  /** Test and style hook on the overlay's root element. */
  className?: string;
  /** Back closes the overlay (default); a blocking one holds back until it ends. */
  closesOnBack?: boolean;
}

export const defaultScrim = 'rgba(0, 0, 0, 0.54)';

// Overlays go inside ion-app when there is one, so that the theme's CSS variables reach them.
function overlayParent(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/**
 * Shows `render(handle)` above every page, in a React root of its own so that it can be opened
 * from any callback (a page state, an interceptor) without a hook. Back closes the newest
 * overlay before any page, and an overlay closes with the page it was opened over.
 */
export function openOverlay(render: (handle: OverlayHandle) => ReactNode, options: OverlayOptions): OverlayHandle {
  const host = document.createElement('div');
  host.className = ['k-overlay', options.className ?? ''].join(' ').trim();
  host.style.background = options.scrim ?? defaultScrim;
  overlayParent().appendChild(host);
  const root = createRoot(host);

  let open = true;
  let settle: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let release: () => void = () => undefined;
  const handle: OverlayHandle = {
    close() {
      if (!open) return;
      open = false;
      release();
      // Unmounting inside a React event of the overlay itself must wait for that event to end.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      settle();
    },
    closed,
  };

  host.addEventListener('click', (event) => {
    if (options.dismissOnOutsideTap && event.target === host) handle.close();
  });
  release = ScreenLayers.add({
    close: () => handle.close(),
    isShown: () => host.isConnected,
    closesOnBack: options.closesOnBack ?? true,
  });
  root.render(render(handle));
  return handle;
}
