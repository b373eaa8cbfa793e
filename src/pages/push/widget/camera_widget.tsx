/*
 * Takes square pictures with the session's camera, keeps them as temporary files and uploads them
 * together. A shutter press asks for permission, takes a still, has it cropped, writes the file
 * and appends the entry through `setPictures`, which also reports the paths to the page. A picture
 * holds a file and an object URL, and `forget` gives up both on deletion and on unmount. The
 * shutter's handler checks `mounted` after each await, because the tab can go away in the middle
 * of a capture.
 */
import type { ReactNode } from 'react';
import { UploadApi } from '../../../network/api/upload_api';
import { Camera } from '../../../platform/camera';
import { TempFiles } from '../../../platform/temp_files';
import { pushImage } from '../push_images';
import { MAX_PICTURES } from '../capture_options';
import { CameraPreview } from './camera_preview';
import { showCameraSettingsDialog } from './camera_settings_dialog';
import { CameraTab, type CameraTabState } from './camera_tab';
import { CAMERA_STORAGE_RECEIVE_TIMEOUT_MS, STORAGE_CONNECT_TIMEOUT_MS, type CaptureTabProps } from './capture_tab';
import { uploadAndHandBackPictures } from './capture_upload';
import { SquareCropper } from './square_cropper';

/** A picture taken and cropped: its temporary file and an address to show it from. */
interface TakenPicture {
  readonly path: string;
  readonly address: string;
}

interface CameraWidgetState extends CameraTabState {
  pictures: TakenPicture[];
  /** One taken picture shown large instead of the live image. */
  preview: boolean;
  /**
   * Index into `pictures`, meaningful only while `preview` is true.
   */
  previewed: number;
}

/** The Camera tab: square pictures one at a time, reviewed in a strip, uploaded with "Next". */
export class CameraWidget extends CameraTab<CameraWidgetState> {
  override state: CameraWidgetState = { pictures: [], preview: false, previewed: 0, cameraVersion: 0 };
  /**
   * A plain field and not state: a second press must see it at once, while state updates may be
   * batched.
   */
  private capturing = false;

  constructor(props: CaptureTabProps) {
    super(props, { preset: 'veryHigh', enableAudio: false });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The page is closing (or gave the pictures on): their files are not needed any more.
    for (const picture of this.state.pictures) this.forget(picture);
  }

  private get count(): number {
    // Pictures the editor already holds use up the same limit: 3 held and 2 taken count as 5.
    return this.state.pictures.length + this.props.options.heldPictures;
  }

  private forget(picture: TakenPicture): void {
    URL.revokeObjectURL(picture.address);
    void TempFiles.remove(picture.path);
  }

  /**
   * Keeps the state and the page's report in step. The report is built from the argument, because
   * `this.state` may still hold the old list right after `setState`.
   */
  private setPictures(pictures: TakenPicture[], change: Partial<CameraWidgetState> = {}): void {
    this.setState({ pictures, ...change } as CameraWidgetState);
    this.props.report({ imagePathArray: pictures.map((picture) => picture.path) });
  }

  async onTakePictureButtonPressed(): Promise<void> {
    if ((await Camera.requestPermission()) === 'denied') showCameraSettingsDialog();
    // The limit is tested before preview, so with the limit reached a press does nothing at all,
    // not even leave preview.
    if (!this.mounted || this.count >= MAX_PICTURES) return;
    if (this.state.preview) {
      this.setState({ preview: false });
      return;
    }
    const taken = await this.takePicture();
    if (taken === null || !this.mounted) return;
    const square = await SquareCropper.crop(taken);
    if (square === null || !this.mounted) return;
    const path = await TempFiles.write(`${Date.now()}.jpg`, square);
    const picture = { path, address: URL.createObjectURL(square) };
    // The tab left during the write. `componentWillUnmount` has already gone through the list
    // without this picture, so its file and URL are given up here.
    if (!this.mounted) {
      this.forget(picture);
      return;
    }
    // The list is read after the awaits, so a picture deleted during the capture does not come
    // back.
    this.setPictures([...this.state.pictures, picture]);
    console.log('Picture saved to ' + path);
  }

  /** One still from the open camera; none while another is being taken or after a camera error. */
  async takePicture(): Promise<Blob | null> {
    const controller = this.session.ready;
    if (controller === null) {
      console.log('Error: select a camera first.');
      return null;
    }
    if (this.capturing) return null;
    this.capturing = true;
    try {
      return await controller.takePicture();
    } catch (error) {
      console.log('CameraException -- ' + String(error));
      return null;
    } finally {
      // Cleared after a failure too; otherwise one camera error would block every later still.
      this.capturing = false;
    }
  }

  private showPicture(index: number): void {
    this.setState({ preview: true, previewed: index });
  }

  /**
   * With pictures 0 to 3 and number 2 previewed, deleting 0 moves the index to 1, deleting 3
   * leaves it at 2, and deleting 2 ends preview.
   */
  private deletePicture(index: number): void {
    const { pictures, preview, previewed } = this.state;
    const removed = pictures[index];
    if (removed === undefined) return;
    this.forget(removed);
    const rest = pictures.filter((_, i) => i !== index);
    // The previewed index keeps naming the picture it named, or preview ends with it.
    const change =
      !preview || index === previewed ? { preview: false, previewed: 0 } : { previewed: index < previewed ? previewed - 1 : previewed };
    this.setPictures(rest, change);
  }

  private async _updateImage(): Promise<void> {
    const paths = this.state.pictures.map((picture) => picture.path);
    // The unlabelled "Next" button stays in the row and can still be clicked, so an empty list has
    // to stop here.
    if (paths.length === 0) return;
    await uploadAndHandBackPictures(
      paths.map((path) => () => UploadApi.upload(path)),
      {
        serialTickets: true,
        timeouts: { connectTimeoutMs: STORAGE_CONNECT_TIMEOUT_MS, receiveTimeoutMs: CAMERA_STORAGE_RECEIVE_TIMEOUT_MS },
      },
      this.props,
    );
  }

  private _cameraPreviewWidget(): ReactNode {
    const { preview, previewed, pictures } = this.state;
    if (preview && pictures[previewed] !== undefined) {
      return (
        <div className="camera-tab__review">
          <img className="camera-tab__review-picture" src={pictures[previewed].address} alt="Picture taken" />
        </div>
      );
    }
    return (
      <div className="camera-tab__live" style={{ marginTop: window.innerHeight / 13 }}>
        <CameraPreview controller={this.session.ready} className="camera-tab__square" />
      </div>
    );
  }

  private _photoGallerWidget(): ReactNode {
    const { pictures, preview, previewed } = this.state;
    if (pictures.length === 0) return null;
    return (
      <div className="camera-tab__strip" aria-label="Pictures taken">
        {pictures.map((picture, index) => {
          const marked = preview && index === previewed;
          // Keyed by path, not index, so the remaining thumbnails keep their elements when one
          // before them is deleted.
          return (
            <div key={picture.path} className={'camera-tab__thumb' + (marked ? ' camera-tab__thumb--shown' : '')}>
              <button type="button" className="camera-tab__thumb-open" aria-label={`Picture ${index + 1}`} onClick={() => this.showPicture(index)}>
                <img src={picture.address} alt="" />
              </button>
              <button type="button" className="camera-tab__thumb-delete touch-area" aria-label={`Delete picture ${index + 1}`} onClick={() => this.deletePicture(index)}>
                <img src={pushImage('delete_photo.svg')} alt="" />
              </button>
            </div>
          );
        })}
      </div>
    );
  }

  private _captureControlRowWidget(): ReactNode {
    const { preview, pictures } = this.state;
    // Null until the camera is initialized, and again while `open` replaces it during a switch;
    // the shutter is disabled for that time.
    const ready = this.session.ready !== null;
    return (
      <div className="capture-row">
        <span className="capture-row__blank" />
        <button
          type="button"
          className="camera-tab__shutter"
          aria-label={preview ? 'Take picture' : `Take picture, ${this.count}/${MAX_PICTURES}`}
          disabled={!ready}
          onClick={() => void this.onTakePictureButtonPressed()}
        >
          {!preview && <span className="camera-tab__count">{`${this.count}/${MAX_PICTURES}`}</span>}
        </button>
        {/* Without a picture it only keeps its place in the row. */}
        <button
          type="button"
          className="capture-row__next"
          aria-hidden={pictures.length === 0}
          tabIndex={pictures.length === 0 ? -1 : undefined}
          onClick={() => void this._updateImage()}
        >
          {pictures.length === 0 ? '' : 'Next'}
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <div className="camera-tab">
        {!this.state.preview && this._cameraTogglesRowWidget()}
        {this._cameraPreviewWidget()}
        <div className="camera-tab__bottom">
          {this._photoGallerWidget()}
          {this._captureControlRowWidget()}
        </div>
      </div>
    );
  }
}
