import { Config } from '../../../config/config';
import {
  CAMERA_PERMISSION_CODE,
  Camera,
  CameraException,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
} from '../../../platform/camera';

export interface CameraSessionListener {
  /** Something shown changed: the camera list, the open camera. */
  onChange(): void;
  /** Camera access is refused: the settings dialog is due. */
  onPermissionRefused(): void;
}

/** Delay between the tab coming into view and the camera being looked for. */
export const CAMERA_START_DELAY_MS = 200;

function isPermissionError(error: unknown): boolean {
  return error instanceof CameraException && error.code === CAMERA_PERMISSION_CODE;
}

/**
 * The camera of one capture tab: finds the device's cameras, opens the first, switches between
 * the first two and releases the open one. A result that arrives after `dispose` is dropped, and
 * a camera opened too late is closed again.
 */
export class CameraSession {
  cameras: CameraDescription[] | null = null;
  selected = 0;
  controller: CameraController | null = null;
  private disposed = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: CameraOptions,
    private readonly listener: CameraSessionListener,
  ) {}

  /** The open camera, once it shows its image. */
  get ready(): CameraController | null {
    return this.controller?.isInitialized === true ? this.controller : null;
  }

  /** Switching needs a second camera to switch to. */
  get canSwitch(): boolean {
    return (this.cameras?.length ?? 0) >= 2;
  }

  start(): void {
    this.startTimer = setTimeout(() => void this.begin(), CAMERA_START_DELAY_MS);
  }

  private async begin(): Promise<void> {
    if (Config.isIos && (await Camera.permissionStatus()) === 'denied') {
      if (!this.disposed) this.listener.onPermissionRefused();
      return;
    }
    await this.discover();
  }

  private async discover(): Promise<void> {
    let cameras: CameraDescription[];
    try {
      cameras = await Camera.availableCameras();
    } catch (error) {
      console.log('CameraException -- ' + String(error));
      if (!this.disposed && isPermissionError(error)) this.listener.onPermissionRefused();
      return;
    }
    if (this.disposed) return;
    this.cameras = cameras;
    console.log('availableCameras -- ' + JSON.stringify(cameras));
    if (cameras.length === 0) {
      console.log('No camera available');
      this.listener.onChange();
      return;
    }
    this.selected = 0;
    this.listener.onChange();
    await this.open(cameras[0]);
  }

  async open(description: CameraDescription): Promise<void> {
    await this.release();
    if (this.disposed) return;
    const controller = Camera.createController(description, this.options);
    this.controller = controller;
    try {
      await controller.initialize();
    } catch (error) {
      if (!(error instanceof CameraException)) throw error;
      console.log('CameraException -- ' + error.message);
      if (!this.disposed && isPermissionError(error)) this.listener.onPermissionRefused();
    }
    if (this.disposed || this.controller !== controller) {
      await controller.dispose();
      return;
    }
    this.listener.onChange();
  }

  /** Toggles between the first and the second camera. */
  async switchCamera(): Promise<void> {
    const cameras = this.cameras;
    if (cameras === null || !this.canSwitch) return;
    this.selected = this.selected === 1 ? 0 : 1;
    this.listener.onChange();
    await this.open(cameras[this.selected]);
  }

  async release(): Promise<void> {
    const controller = this.controller;
    this.controller = null;
    await controller?.dispose();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.startTimer);
    void this.release();
  }
}
