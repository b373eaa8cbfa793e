import { Capacitor } from '@capacitor/core';
import { readAddress } from './photo_library';

/** One picture the member took or chose, under the name and in the format the picker reports. */
export interface PickedPicture {
  /** The picture's file name, its extension matching its format ("IMG_0042.jpg", "me.png"). */
  readonly fileName: string;
  read(): Promise<Blob>;
}

export interface PicturePickerImplementation {
  /** One picture, taken with the camera or chosen from the library as the member picks; null when cancelled. */
  pickOne(): Promise<PickedPicture | null>;
}

const SAFE_FORMAT = /^[a-z0-9]+$/;

/** "jpeg", "png", "heic", …; "" when the picker names none we can use. */
function normalisedFormat(format: string): string {
  const lower = format.trim().toLowerCase();
  if (lower === 'jpg') return 'jpeg';
  return SAFE_FORMAT.test(lower) ? lower : '';
}

/** The format a browser file type names ("image/png" is "png"). */
export function formatOfType(type: string): string {
  return type.startsWith('image/') ? normalisedFormat(type.slice('image/'.length)) : '';
}

/**
 * The name a picture is uploaded under: the last part of the name or path the picker reports,
 * with the extension of its format when the name has another or none.
 */
export function pictureFileName(reportedName: string, reportedFormat: string): string {
  const path = reportedName.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const stem = dot > 0 ? last.slice(0, dot) : last;
  const extension = normalisedFormat(dot > 0 ? last.slice(dot + 1) : '');
  const format = normalisedFormat(reportedFormat);
  if (format === '') return extension === '' ? `${stem || 'photo'}.jpg` : last;
  if (extension === format) return last;
  return `${stem || 'photo'}.${format === 'jpeg' ? 'jpg' : format}`;
}

/** The camera plugin's own prompt: take a photo with the camera or choose one from the library. */
async function promptOnDevice(): Promise<PickedPicture | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Prompt,
      resultType: CameraResultType.Uri,
      // Full size at the best quality: the picture goes up as taken.
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
      promptLabelHeader: 'Change Photo',
      promptLabelPicture: 'Take Photo',
      promptLabelPhoto: 'Choose from Gallery',
      promptLabelCancel: 'Cancel',
    });
    const webPath = photo.webPath;
    if (webPath === undefined || webPath === '') return null;
    return { fileName: pictureFileName(photo.path ?? webPath, photo.format), read: () => readAddress(webPath) };
  } catch (error) {
    // Cancelling the prompt ends here too.
    console.log('PlatformException - ' + String(error));
    return null;
  }
}

/** A browser's file chooser, which on a phone offers the camera itself; it knows the file's name and type. */
function chooseInBrowser(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | undefined): void => {
      input.remove();
      resolve(file === undefined ? null : { fileName: pictureFileName(file.name, formatOfType(file.type)), read: () => Promise.resolve(file) });
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}

const devicePicker: PicturePickerImplementation = {
  pickOne: () => (Capacitor.isNativePlatform() ? promptOnDevice() : chooseInBrowser()),
};

/** The stand-in of tests: a configured pick, and how often the picker opened. */
export class RecordingPicturePicker implements PicturePickerImplementation {
  nextPick: PickedPicture | null = null;
  opened = 0;

  async pickOne(): Promise<PickedPicture | null> {
    this.opened += 1;
    return this.nextPick;
  }
}

let implementation: PicturePickerImplementation = devicePicker;

/** The picker of a single picture, with the camera offered beside the library. */
export const PicturePicker = {
  pickOne: (): Promise<PickedPicture | null> => implementation.pickOne(),
  use(next: PicturePickerImplementation): void {
    implementation = next;
  },
  reset(): void {
    implementation = devicePicker;
  },
};
