/** The code of a camera error raised because the member refused camera access. */
export const CAMERA_PERMISSION_CODE = 'cameraPermission';

/** A failure of the camera component, with the platform's code. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}
