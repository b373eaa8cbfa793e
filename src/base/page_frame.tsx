import type { ReactNode } from 'react';
import { Config } from '../config/config';
import { argbToCss, type ArgbColor } from '../theme/argb_color';
import { assetImage } from '../widget/base/asset_images';
import { KButton } from '../widget/base/k_button';
import { PictureRetryContext } from '../widget/base/picture_retry';
import { FullLoadingWidget } from '../widget/loading_widget/full_loading_widget';
import './page_frame.css';

export const APP_BAR_HEIGHT = 56;

/** What a page may change of its frame, through the page operations only. */
export interface FrameSettings {
  topBarVisible: boolean;
  appBarVisible: boolean;
  errorVisible: boolean;
  loadingVisible: boolean;
  /** Height below the page that is not the page's (the tab bar on tab pages). */
  bottomOffset: number;
  topBarColor: ArgbColor;
  appBarColor: ArgbColor;
  appBarTitle: string;
  loadingOpacity: number;
  /** Width of the line under the app bar; 0 draws none. */
  appBarLineWidth: number;
  /** Raised each time the page's pictures that failed to load should try again. */
  pictureRetries: number;
}

export const defaultFrameSettings: Readonly<FrameSettings> = {
  topBarVisible: true,
  appBarVisible: true,
  errorVisible: false,
  loadingVisible: false,
  bottomOffset: 0,
  topBarColor: 0xffffffff,
  appBarColor: 0xffffffff,
  appBarTitle: '',
  loadingOpacity: 1.0,
  appBarLineWidth: 0.5,
  pictureRetries: 0,
};

export interface PageFrameProps {
  settings: FrameSettings;
  onBack: () => void;
  onRefresh: () => void;
  children?: ReactNode;
}

/** The top inset of the screen's safe area (the status bar's height), in pixels. */
export function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position: fixed; visibility: hidden; height: env(safe-area-inset-top, 0px);';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** The platform's back arrow of the app bars. */
export function BackIcon() {
  // Android draws its arrow, every other platform the iOS chevron.
  const path = Config.isAndroid ? 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z' : 'M15.5 3.5 7 12l8.5 8.5';
  return Config.isAndroid ? (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function AppBar({ settings, onBack }: Pick<PageFrameProps, 'settings' | 'onBack'>) {
  return (
    <div
      className="page-frame__app-bar"
      style={{ background: argbToCss(settings.appBarColor), borderBottomWidth: `${Math.max(settings.appBarLineWidth, 0)}px` }}
    >
      {/* A page without a title has no heading rather than an empty one. */}
      {settings.appBarTitle !== '' && <h1 className="page-frame__title">{settings.appBarTitle}</h1>}
      <button type="button" className="page-frame__back" aria-label="Back" onClick={onBack}>
        <BackIcon />
      </button>
    </div>
  );
}

function ErrorView({ onRefresh }: Pick<PageFrameProps, 'onRefresh'>) {
  return (
    <div className="page-frame__error" role="alert">
      <img className="page-frame__error-image" src={assetImage('network_error.svg')} alt="" />
      <div className="page-frame__error-code">404</div>
      <div className="page-frame__refresh">
        <KButton onPressed={onRefresh}>Refresh</KButton>
      </div>
    </div>
  );
}

/**
 * Whether the page's own bar (`PAGE_OWN_BAR_CLASS`) is drawn above the loading overlay: while the
 * opaque load cover hides a page that has nothing to show yet. A blocking action's dimmed overlay
 * still covers it, and the error view brings the frame's own app bar instead.
 */
function ownBarAboveCover(settings: FrameSettings): boolean {
  return settings.loadingVisible && settings.loadingOpacity === 1.0 && !settings.errorVisible;
}

/**
 * The frame of every page, top to bottom: the status-bar spacer, the app bar, and the body box
 * with the page body, the error view and the loading overlay stacked in it. Hidden parts are not
 * drawn and take no room. The error view always comes with the app bar, so that a page that
 * draws its own header (hidden behind the error view) still offers the way back.
 */
export function PageFrame({ settings, onBack, onRefresh, children }: PageFrameProps) {
  const withBar = settings.errorVisible;
  const bodyClass = ownBarAboveCover(settings) ? 'page-frame__body page-frame__body--own-bar-above' : 'page-frame__body';
  return (
    <div className="page-frame">
      {(settings.topBarVisible || withBar) && (
        <div className="page-frame__top-bar" style={{ background: argbToCss(settings.topBarColor) }} />
      )}
      {(settings.appBarVisible || withBar) && <AppBar settings={settings} onBack={onBack} />}
      <div className={bodyClass} style={{ marginBottom: `${settings.bottomOffset}px` }}>
        <div className="page-frame__content">
          <PictureRetryContext.Provider value={settings.pictureRetries}>{children}</PictureRetryContext.Provider>
        </div>
        {settings.errorVisible && <ErrorView onRefresh={onRefresh} />}
        {settings.loadingVisible && <FullLoadingWidget opacity={settings.loadingOpacity} />}
      </div>
    </div>
  );
}
