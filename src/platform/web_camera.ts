/*
 * Lists the browser's cameras and runs a chosen one: opens its stream, takes JPEG stills and
 * records clips. One `MediaStream` per controller feeds both a detached video element, from which
 * stills are drawn, and a `MediaRecorder`. `initialize` has to finish before a picture or a
 * recording is asked for, and `dispose` ends the stream for good. Errors from opening a camera
 * reach the caller as `CameraException`, with refused access under a code of its own.
 */
import { CAMERA_PERMISSION_CODE, CameraException } from './camera_exception';
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CameraPermission,
  CameraPlatform,
  ResolutionPreset,
} from './camera';

const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 640, height: 480 },
  veryHigh: { width: 1920, height: 1080 },
};

/** Recording formats in the order preferred; the first the browser can record is used. */
const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

const PICTURE_QUALITY = 0.95;

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices !== undefined ? navigator.mediaDevices : null;
}

/**
 * An error that is already a `CameraException` passes through unchanged. Refused access gets the
 * shared permission code; any other error keeps its own name as the code, so a `NotFoundError`
 * arrives as "NotFoundError".
 */
function toCameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error ? error.name : 'CameraError';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraException(CAMERA_PERMISSION_CODE, message);
  return new CameraException(name, message);
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * Asks the device's capabilities first and falls back to words in its label. `getCapabilities` is
 * called optionally because not every browser has it. With neither hint, as for a label like "USB
 * Webcam", the result is "external".
 */
function lensFacingOf(device: MediaDeviceInfo): string {
  const capabilities = (device as InputDeviceInfo).getCapabilities?.();
  const facing = capabilities?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|selfie/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

async function videoInputs(devices: MediaDevices): Promise<MediaDeviceInfo[]> {
  return (await devices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
}

/** Before access is granted the browser hides the cameras' ids; one short look asks for access. */
async function askForAccess(devices: MediaDevices): Promise<boolean> {
  try {
    // Only the permission matters here, so the tracks are stopped at once; otherwise the camera
    // would stay on.
    stopTracks(await devices.getUserMedia({ video: true }));
    return true;
  } catch (error) {
    // A device without a camera is no failure: the caller then answers with an empty list.
    if (error instanceof Error && error.name === 'NotFoundError') return false;
    throw toCameraException(error);
  }
}

function pictureOf(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  // The canvas takes the stream's real size, which is 0 by 0 until a frame has arrived.
  // `takePicture` therefore waits for `firstFrameShown` before calling this.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new CameraException('captureFailed', 'No canvas to draw the picture on'));
  context.drawImage(video, 0, 0);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new CameraException('captureFailed', 'The picture could not be encoded')) : resolve(blob)),
      'image/jpeg',
      PICTURE_QUALITY,
    );
  });
}

function firstFrameShown(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }));
}

class WebCameraController implements CameraController {
  isInitialized = false;
  private stream: MediaStream | null = null;
  /** Feeds still pictures, whatever preview element is attached. */
  private frames: HTMLVideoElement | null = null;
  private recorder: MediaRecorder | null = null;
  private capturing = false;
  /**
   * Never set back to false, so that an `initialize` still waiting for the browser can tell it was
   * overtaken by `dispose`.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
  ) {}

  /**
   * A paused recorder counts as recording too; only "inactive" does not.
   */
  get isRecordingVideo(): boolean {
    return this.recorder !== null && this.recorder.state !== 'inactive';
  }

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (devices === null) throw new CameraException('cameraNotAvailable', 'This browser offers no camera');
    const size = PRESET_SIZES[this.options.preset];
    let stream: MediaStream;
    try {
      // The camera id is `exact`, so a missing camera fails instead of another one opening. The
      // size is only `ideal`: with veryHigh, a camera that reaches no more than 1280 by 720 still
      // opens.
      stream = await devices.getUserMedia({
        video: { deviceId: { exact: this.description.name }, width: { ideal: size.width }, height: { ideal: size.height } },
        audio: this.options.enableAudio,
      });
    } catch (error) {
      throw toCameraException(error);
    }
    // `dispose` may have run while the browser was asking the user. It found no stream to stop
    // then, so the late one is stopped here.
    if (this.disposed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    const frames = document.createElement('video');
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    // A refused or interrupted `play` is swallowed, as it would otherwise surface as an unhandled
    // rejection.
    void frames.play().catch(() => undefined);
    this.frames = frames;
    this.isInitialized = true;
  }

  attachPreview(element: HTMLVideoElement | null): void {
    // Setting the same stream again would restart the preview. Before `initialize`, a fresh
    // element's `srcObject` and the stream are both null, so this returns as well.
    if (element === null || element.srcObject === this.stream) return;
    element.muted = true;
    element.playsInline = true;
    element.srcObject = this.stream;
    void element.play().catch(() => undefined);
  }

  async takePicture(): Promise<Blob> {
    if (!this.isInitialized || this.frames === null) throw new CameraException('Uninitialized CameraController', 'takePicture() was called on an uninitialized CameraController.');
    if (this.capturing) throw new CameraException('captureAlreadyActive', 'A picture is being taken already.');
    // Set before the first `await`, so a second call made meanwhile is turned away; `finally`
    // clears it even when the capture fails.
    this.capturing = true;
    try {
      await firstFrameShown(this.frames);
      return await pictureOf(this.frames);
    } finally {
      this.capturing = false;
    }
  }

  async startVideoRecording(): Promise<void> {
    if (this.stream === null) throw new CameraException('Uninitialized CameraController', 'startVideoRecording() was called on an uninitialized CameraController.');
    if (this.isRecordingVideo) throw new CameraException('videoRecordingAlreadyActive', 'A video is being recorded already.');
    const mimeType = RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    // When none of the listed formats is supported, the browser picks its own.
    const recorder = new MediaRecorder(this.stream, mimeType === undefined ? {} : { mimeType });
    // The listeners are attached before `start()` is called, so neither outcome can be missed.
    const started = new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new CameraException('videoRecordingFailed', 'The recording could not start')), { once: true });
    });
    this.recorder = recorder;
    recorder.start();
    await started;
  }

  stopVideoRecording(): Promise<Blob> {
    const recorder = this.recorder;
    if (recorder === null || recorder.state === 'inactive') {
      return Promise.reject(new CameraException('noVideoRecordingInProgress', 'No video is being recorded.'));
    }
    const chunks: Blob[] = [];
    // `start()` was given no time slice, so the data comes when the recorder stops, ahead of its
    // "stop" event. Listening from here on is early enough.
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    return new Promise((resolve) => {
      recorder.addEventListener(
        'stop',
        () => {
          this.recorder = null;
          // Drops the codecs: "video/webm;codecs=vp8,opus" becomes "video/webm". An empty type
          // falls back to "video/webm".
          resolve(new Blob(chunks, { type: recorder.mimeType.split(';')[0] || 'video/webm' }));
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    // The recorder is stopped before the tracks it records from. Nobody collects the clip here, so
    // an unfinished recording is dropped.
    if (this.isRecordingVideo) this.recorder?.stop();
    this.recorder = null;
    if (this.frames !== null) this.frames.srcObject = null;
    this.frames = null;
    stopTracks(this.stream);
    this.stream = null;
  }
}

/** The browser's cameras through `getUserMedia`, pictures from a video frame, clips by `MediaRecorder`. */
export class WebCamera implements CameraPlatform {
  async availableCameras(): Promise<unknown[]> {
    const devices = mediaDevices();
    if (devices === null) return [];
    let inputs = await videoInputs(devices);
    // An empty id means access is not granted yet. The list is read again afterwards because
    // `initialize` needs the real ids, which travel as `name`.
    if (inputs.some((device) => device.deviceId === '')) {
      if (!(await askForAccess(devices))) return [];
      inputs = await videoInputs(devices);
    }
    return inputs.map((device) => ({ name: device.deviceId, lensFacing: lensFacingOf(device), sensorOrientation: 0 }));
  }

  createController(description: CameraDescription, options: CameraOptions): CameraController {
    return new WebCameraController(description, options);
  }

  async permissionStatus(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state;
    } catch {
      // Some browsers have no permissions query or do not know the name "camera"; the answer is
      // then that the user may still be asked.
      return 'prompt';
    }
  }

  requestPermission(): Promise<CameraPermission> {
    // The browser asks when a camera is opened; there is nothing to ask apart from that.
    return this.permissionStatus();
  }
}
