/*
 * Stands in for the camera platform in tests, opening no device. A test sets cameras, permission
 * and failures on RecordingCamera, then reads back the calls and controllers it collected.
 * Controllers hold a reference to the camera that created them, so a failure set after creation
 * still applies, and the calls of several controllers land in one list in the order they were
 * made.
 */
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPermission,
  CameraPlatform,
} from './camera';

/** What the stand-in's controllers did, in order ("open back", "picture", "record", "stop", "dispose"). */
export type CameraCall = string;

class RecordingCameraController implements CameraController {
  isInitialized = false;
  isRecordingVideo = false;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
    private readonly camera: RecordingCamera,
  ) {}

  async initialize(): Promise<void> {
    this.camera.calls.push(`open ${this.description.name}`);
    // The call is logged first, so a failed open still shows in calls while isInitialized stays
    // false.
    if (this.camera.openFailure !== null) throw this.camera.openFailure;
    this.isInitialized = true;
  }

  attachPreview(): void {}

  async takePicture(): Promise<Blob> {
    this.camera.calls.push('picture');
    this.camera.pictureCount += 1;
    // The count lives on the camera, so pictures from different controllers also differ: "picture
    // 1", then "picture 2".
    return new Blob([`picture ${this.camera.pictureCount}`], { type: 'image/jpeg' });
  }

  async startVideoRecording(): Promise<void> {
    this.camera.calls.push('record');
    if (this.camera.recordFailure !== null) throw this.camera.recordFailure;
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<Blob> {
    this.camera.calls.push('stop');
    // Also reached after a start that threw recordFailure, since the flag was never set; "stop" is
    // logged even then.
    if (!this.isRecordingVideo) throw new Error('No video is being recorded.');
    this.isRecordingVideo = false;
    return new Blob(['clip'], { type: 'video/webm' });
  }

  async dispose(): Promise<void> {
    this.camera.calls.push(`dispose ${this.description.name}`);
    this.isInitialized = false;
  }
}

/** The camera stand-in of tests: configured cameras and failures, every call recorded. */
export class RecordingCamera implements CameraPlatform {
  cameras: unknown[] = [
    { name: 'back', lensFacing: 'back', sensorOrientation: 90 },
    { name: 'front', lensFacing: 'front', sensorOrientation: 270 },
  ];
  listFailure: Error | null = null;
  openFailure: Error | null = null;
  recordFailure: Error | null = null;
  permission: CameraPermission = 'granted';
  readonly calls: CameraCall[] = [];
  readonly controllers: RecordingCameraController[] = [];
  pictureCount = 0;

  async availableCameras(): Promise<unknown[]> {
    if (this.listFailure !== null) throw this.listFailure;
    return this.cameras;
  }

  createController(description: CameraDescription, options: CameraOptions): CameraController {
    const controller = new RecordingCameraController(description, options, this);
    this.controllers.push(controller);
    return controller;
  }

  async permissionStatus(): Promise<CameraPermission> {
    return this.permission;
  }

  /**
   * Asking changes nothing: the answer is the configured permission, the same as permissionStatus
   * gives.
   */
  async requestPermission(): Promise<CameraPermission> {
    return this.permission;
  }
}
