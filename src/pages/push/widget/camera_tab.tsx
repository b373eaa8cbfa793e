import { Component, type ReactNode } from 'react';
import type { CameraOptions } from '../../../platform/camera';
import { CameraSession } from './camera_session';
import { showCameraSettingsDialog } from './camera_settings_dialog';
import { CloseIcon, SwitchCameraIcon } from './capture_icons';
import type { CaptureTabProps } from './capture_tab';

/** What a camera tab's state carries for its camera. */
export interface CameraTabState {
  /** Bumped when the camera session changes what it shows. */
  cameraVersion: number;
}

/**
 * A capture tab with a camera of its own: opened as the tab comes into view, released as it
 * leaves, with the close and switch controls at the top.
 */
export abstract class CameraTab<S extends CameraTabState> extends Component<CaptureTabProps, S> {
  protected mounted = false;
  protected readonly session: CameraSession;

  constructor(props: CaptureTabProps, options: CameraOptions) {
    super(props);
    this.session = new CameraSession(options, {
      onChange: () => this.mounted && this.setState((s) => ({ ...s, cameraVersion: s.cameraVersion + 1 })),
      onPermissionRefused: () => showCameraSettingsDialog(),
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.session.start();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.session.dispose();
  }

  /** The close icon, and the switch while there is a second camera and `switchable` holds. */
  protected _cameraTogglesRowWidget(switchable = true): ReactNode {
    return (
      <div className="capture-top-bar">
        <button type="button" className="capture-icon-button" aria-label="Close" onClick={() => this.props.host.close()}>
          <CloseIcon />
        </button>
        {this.session.canSwitch && switchable && (
          <button type="button" className="capture-icon-button" aria-label="Switch camera" onClick={() => void this.session.switchCamera()}>
            <SwitchCameraIcon />
          </button>
        )}
      </div>
    );
  }
}
