import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { PhotoLibrary } from '../../platform/photo_library';
import { AppNavigator } from '../../routers/app_navigator';
import { wait } from '../../utils/wait';
import { showLoadingDialog } from '../../widget/dialog_widget/loading_dialog';
import { newTabRowId, tabPanelId } from '../../widget/tab_widget/tab_row';
import { readCaptureOptions, type CameraPageProps, type CaptureOptions } from './capture_options';
import { CameraWidget } from './widget/camera_widget';
import { showCameraSettingsDialog } from './widget/camera_settings_dialog';
import type { CaptureHost, CaptureReport } from './widget/capture_tab';
import { CaptureTabSelector } from './widget/capture_tab_selector';
import { PhotoWidget } from './widget/photo_widget';
import { VideoWidget } from './widget/video_widget';
import './camera_page.css';

export type { CameraPageProps } from './capture_options';

const PHOTO_TAB = 0;
const CAMERA_TAB = 1;
const VIDEO_TAB = 2;
const TAB_EVENTS = ['touch_photo_event', 'touch_camera_event', 'touch_video_event'];
/** How long after access is granted the library tab starts its first load. */
const LIBRARY_LOAD_DELAY_MS = 1000;

interface CameraPageState {
  index: number;
  imagePathArray: readonly string[];
  checkedList: readonly unknown[];
  videoPath: string;
}

class _CameraPageState extends BaseWidgetState<CameraPageProps, CameraPageState> {
  override state: CameraPageState = { index: CAMERA_TAB, imagePathArray: [], checkedList: [], videoPath: '' };
  readonly analytics = new FirebaseAnalyticsEventHelper();
  readonly fbAnalytics = new FBAnalyticsEvent();
  readonly options: CaptureOptions = readCaptureOptions(this.props);
  readonly photoWidget = createRef<PhotoWidget>();
  readonly host: CaptureHost = {
    close: () => void AppNavigator.pop(),
    replaceWith: (route) => this.routerPush(route, { replace: true }),
    showToast: (text) => this.showToast(text),
  };

  private readonly tabRowId = newTabRowId('capture');

  override onResumeWidget(): void {}

  get tabLabels(): string[] {
    return this.options.canSelectVideo ? ['Photo', 'Camera', 'Video'] : ['Photo', 'Camera'];
  }

  private readonly report = (selection: CaptureReport): void => {
    if (this.mounted) this.setState(selection as Pick<CameraPageState, keyof CaptureReport>);
  };

  /** Nothing picked, taken or recorded: only then may the member change tabs. */
  private get holdsNothing(): boolean {
    const { imagePathArray, checkedList, videoPath } = this.state;
    return imagePathArray.length === 0 && checkedList.length === 0 && videoPath === '';
  }

  onTabTap(index: number): void {
    this.setState({ index });
    const event = TAB_EVENTS[index];
    void this.analytics.sendAnalyticsEvent(event);
    this.fbAnalytics.setFBEventName(event);
    if (index === PHOTO_TAB) void this.openLibrary();
  }

  /** Only full access to the library counts; limited or refused access asks for the settings. */
  private async openLibrary(): Promise<void> {
    const access = await PhotoLibrary.requestAccess().catch(() => 'denied' as const);
    if (!this.mounted) return;
    if (access !== 'full') {
      showCameraSettingsDialog();
      return;
    }
    const tab = this.photoWidget.current;
    // The system picker opens within the member's tap, with no dialog of ours before it.
    if (tab !== null && !tab.readsAlbums) void tab.getAllImageList();
    else await this.loadLibraryUnderDialog();
  }

  /**
   * The loading dialog from the next turn on; a second after access was granted, the library
   * tab's first load while its grid is still empty, and the dialog closes once that is done.
   */
  private async loadLibraryUnderDialog(): Promise<void> {
    const delay = wait(LIBRARY_LOAD_DELAY_MS);
    await wait(0);
    const dialog = showLoadingDialog(0.2);
    try {
      await delay;
      const tab = this.photoWidget.current;
      if (this.mounted && tab !== null && tab.isEmpty) await tab.getAllImageList();
    } finally {
      dialog.close();
    }
  }

  /** The library stays drawn behind the other tabs; the camera and the video only while shown. */
  private panelId = (index: number): string | undefined =>
    index === PHOTO_TAB || index === this.state.index ? tabPanelId(this.tabRowId, index) : undefined;

  private panelProps(index: number) {
    return { id: this.panelId(index), role: 'tabpanel', 'aria-label': this.tabLabels[index] };
  }

  private tabProps() {
    return { options: this.options, report: this.report, host: this.host };
  }

  override buildWidget(): ReactNode {
    const { index } = this.state;
    return (
      <div className="camera-page">
        <div className={'camera-page__tab' + (index === PHOTO_TAB ? '' : ' camera-page__tab--hidden')} inert={index !== PHOTO_TAB} {...this.panelProps(PHOTO_TAB)}>
          <PhotoWidget ref={this.photoWidget} {...this.tabProps()} />
        </div>
        {index === CAMERA_TAB && (
          <div className="camera-page__tab" {...this.panelProps(CAMERA_TAB)}>
            <CameraWidget {...this.tabProps()} />
          </div>
        )}
        {index === VIDEO_TAB && this.options.canSelectVideo && (
          <div className="camera-page__tab" {...this.panelProps(VIDEO_TAB)}>
            <VideoWidget {...this.tabProps()} />
          </div>
        )}
        {this.holdsNothing && <CaptureTabSelector labels={this.tabLabels} selected={index} onTap={(tapped) => this.onTabTap(tapped)} panelId={this.panelId} />}
      </div>
    );
  }
}

/** The capture page: pictures from the library or the camera, or a short video, for a post. */
export const CameraPage = definePage<CameraPageProps>('CameraPage', _CameraPageState, { ownHeader: true });
