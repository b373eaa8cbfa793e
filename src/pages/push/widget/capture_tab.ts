import type { CapturePageControl } from '../capture_hand_back';
import type { CaptureOptions } from '../capture_options';

/** What a tab reports of its selection; the page hides its tab selector while any is held. */
export type CaptureReport =
  | { readonly imagePathArray: readonly string[] }
  | { readonly checkedList: readonly unknown[] }
  | { readonly videoPath: string };

/** What the capture page offers its tabs. */
export interface CaptureHost extends CapturePageControl {
  showToast(text: string): void;
}

export interface CaptureTabProps {
  options: CaptureOptions;
  report: (selection: CaptureReport) => void;
  host: CaptureHost;
}

/** The storage post's time-outs of the library and video tabs; the camera's receive limit is shorter. */
export const STORAGE_CONNECT_TIMEOUT_MS = 30000;
export const STORAGE_RECEIVE_TIMEOUT_MS = 10000;
export const CAMERA_STORAGE_RECEIVE_TIMEOUT_MS = 3000;
