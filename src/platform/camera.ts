import { WebCamera } from './web_camera';

// Its own module, so that the web camera raises it without importing the facade that loads it.
export { CAMERA_PERMISSION_CODE, CameraException } from './camera_exception';

export type CameraLensDirection = 'front' | 'back' | 'external';

/** One of the device's cameras as the platform reports it. */
export interface CameraDescription {
  /** The platform's name of the camera; it opens that camera. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  /** Degrees. */
  readonly sensorOrientation: number;
}

export type ResolutionPreset = 'medium' | 'veryHigh';

export type CameraPermission = 'granted' | 'denied' | 'prompt';

export function parseCameraLensDirection(value: unknown): CameraLensDirection {
  if (value === 'front' || value === 'back' || value === 'external') return value;
  throw new Error('Unknown CameraLensDirection value');
}

/** Reads one entry of the platform's camera list ({"name", "lensFacing", "sensorOrientation"}). */
export function cameraDescriptionFromMap(map: unknown): CameraDescription {
  const entry = (typeof map === 'object' && map !== null ? map : {}) as Record<string, unknown>;
  return {
    name: typeof entry.name === 'string' ? entry.name : '',
    lensDirection: parseCameraLensDirection(entry.lensFacing),
    sensorOrientation: typeof entry.sensorOrientation === 'number' ? entry.sensorOrientation : 0,
  };
}

/** An opened camera: its live image, still pictures and video recording. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** Opens the camera; rejects with a `CameraException`. */
  initialize(): Promise<void>;
  /** Shows the live image in the element (null detaches it). */
  attachPreview(element: HTMLVideoElement | null): void;
  takePicture(): Promise<Blob>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and gives the recorded clip. */
  stopVideoRecording(): Promise<Blob>;
  dispose(): Promise<void>;
}

export interface CameraOptions {
  preset: ResolutionPreset;
  enableAudio: boolean;
}

/** The camera component: the device's cameras, a controller per camera, the permission. */
export interface CameraPlatform {
  /** The platform call "availableCameras": maps with "name", "lensFacing", "sensorOrientation". */
  availableCameras(): Promise<unknown[]>;
  createController(description: CameraDescription, options: CameraOptions): CameraController;
  permissionStatus(): Promise<CameraPermission>;
  /** Asks for camera access where the platform asks apart from opening a camera. */
  requestPermission(): Promise<CameraPermission>;
}

let implementation: CameraPlatform | null = null;

function current(): CameraPlatform {
  implementation ??= new WebCamera();
  return implementation;
}

/**
 * The camera facade. The browser build (and the native shells' web views, which offer the same
 * media APIs) use `getUserMedia` and `MediaRecorder`; a native camera plugin plugs in with `use`,
 * as do the tests' recording stand-in.
 */
export const Camera = {
  async availableCameras(): Promise<CameraDescription[]> {
    const maps = await current().availableCameras();
    return maps.map(cameraDescriptionFromMap);
  },
  createController: (description: CameraDescription, options: CameraOptions): CameraController =>
    current().createController(description, options),
  permissionStatus: (): Promise<CameraPermission> => current().permissionStatus(),
  requestPermission: (): Promise<CameraPermission> => current().requestPermission(),
  use(next: CameraPlatform): void {
    implementation = next;
  },
  reset(): void {
    implementation = null;
  },
};
