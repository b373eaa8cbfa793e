/*
 * Records one clip from the camera session, plays it back and uploads it on request. A recording
 * ends by the button or by a timer, and both go through stopRecording, which passes the clip to
 * initVideo. That writes a temporary file and puts the clip in the state, which switches the view
 * from camera to player. The page hears of each stage through report: a marker while recording,
 * the file's path once there is a clip, and an empty text when there is none. Because camera and
 * file calls are awaited, the steps after them check that the tab is still mounted.
 */
import { createRef, type ReactNode } from 'react';
import { TempFiles } from '../../../platform/temp_files';
import { CameraPreview } from './camera_preview';
import { CameraTab, type CameraTabState } from './camera_tab';
import { CloseIcon } from './capture_icons';
import type { CaptureTabProps } from './capture_tab';
import { uploadAndHandBackVideo } from './capture_upload';
import { CountdownRing } from './countdown_ring';

/** A clip ends by itself after this long. */
export const RECORDING_LIMIT_MS = 10000;
/** The ring is full a second before the limit. */
const RING_MS = RECORDING_LIMIT_MS - 1000;
/** What the page is told while a recording runs (any text but "" hides its tab selector). */
const RECORDING_REPORT = '123';

/** The recorded clip: its temporary file and an address to play it from. */
interface RecordedClip {
  /**
   * File and address are separate resources, and forgetClip has to release both.
   */
  readonly path: string;
  readonly address: string;
}

interface VideoWidgetState extends CameraTabState {
  recording: boolean;
  seconds: number;
  clip: RecordedClip | null;
}

/** "00:07" while under ten seconds, "00:10" from then on. */
export function recordingTimeText(seconds: number): string {
  // Only seconds are formatted, with no carry into minutes, which is enough under the ten second
  // limit.
  return seconds < 10 ? `00:0${seconds}` : `00:${seconds}`;
}

/**
 * Looks for mp4 anywhere in the type, so codec details after it do no harm. Any other type, an
 * empty one included, counts as webm.
 */
function clipExtension(clip: Blob): string {
  return clip.type.includes('mp4') ? 'mp4' : 'webm';
}

/** The Video tab: one clip of at most ten seconds, played back, uploaded with "Next". */
export class VideoWidget extends CameraTab<VideoWidgetState> {
  override state: VideoWidgetState = { recording: false, seconds: 0, clip: null, cameraVersion: 0 };
  /** A start or a stop is under way; a second one waits for none and does nothing. */
  private busy = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * Ends the recording at the limit; it runs apart from the ticker, which only feeds the time
   * shown.
   */
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly player = createRef<HTMLVideoElement>();

  constructor(props: CaptureTabProps) {
    super(props, { preset: 'medium', enableAudio: true });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.cancelTimers();
    this.forgetClip();
  }

  /**
   * Can be called with no timer set, since clearing undefined does nothing.
   */
  private cancelTimers(): void {
    clearInterval(this.ticker);
    clearTimeout(this.stopTimer);
    this.ticker = undefined;
    this.stopTimer = undefined;
  }

  /**
   * Reads the clip from the state, so it must run before the state drops it. The file's removal is
   * not waited for.
   */
  private forgetClip(): void {
    const clip = this.state.clip;
    if (clip === null) return;
    URL.revokeObjectURL(clip.address);
    void TempFiles.remove(clip.path);
  }

  onTakeVideoButtonPressed(): void {
    if (this.state.recording) void this.stopRecording();
    else void this.startRecording();
  }

  private async startRecording(): Promise<void> {
    const controller = this.session.ready;
    if (controller === null || this.busy) return;
    this.busy = true;
    // Reported before the camera is asked, so the selector is already hidden while the start is
    // pending.
    this.props.report({ videoPath: RECORDING_REPORT });
    try {
      await controller.startVideoRecording();
    } catch (error) {
      // Nothing records: the selector comes back.
      console.log('CameraException -- ' + String(error));
      this.props.report({ videoPath: '' });
      return;
    } finally {
      // Also runs on the early return above, so a failed start does not block the next try.
      this.busy = false;
    }
    // Unmounting has already cancelled the timers, so any set from here on would never be cleared.
    if (!this.mounted) return;
    this.setState({ recording: true, seconds: 0 });
    // Builds on the previous state, so no tick is lost when updates are batched.
    this.ticker = setInterval(() => this.setState((s) => ({ seconds: s.seconds + 1 })), 1000);
    this.stopTimer = setTimeout(() => void this.stopRecording(), RECORDING_LIMIT_MS);
  }

  /** Ends the recording once, whether the timer or the member stops it first. */
  private async stopRecording(): Promise<void> {
    const controller = this.session.ready;
    // Whoever comes second, timer or member, finds either busy set or recording already false and
    // leaves.
    if (!this.state.recording || this.busy || controller === null) return;
    this.busy = true;
    // Without this, a clip stopped by hand at 4 seconds would leave its timer running, and a new
    // recording begun at 6 seconds would be cut off at 10, after only 4.
    this.cancelTimers();
    let clip: Blob;
    try {
      clip = await controller.stopVideoRecording();
    } finally {
      this.busy = false;
      // Done even when stopping throws, so the button leaves its recording look.
      if (this.mounted) this.setState({ recording: false, seconds: 0 });
    }
    if (this.mounted) await this.initVideo(clip);
  }

  /**
   * Keeps the clip twice over: as a file for the upload and as an address for the player. The time
   * in milliseconds serves as the file's name.
   */
  async initVideo(recorded: Blob): Promise<void> {
    const path = await TempFiles.write(`${Date.now()}.${clipExtension(recorded)}`, recorded);
    const clip = { path, address: URL.createObjectURL(recorded) };
    // The tab went away during the write. The clip never reached the state, so forgetClip could
    // not see it and both parts are released here.
    if (!this.mounted) {
      URL.revokeObjectURL(clip.address);
      void TempFiles.remove(path);
      return;
    }
    this.setState({ clip });
    // The real path takes the place of the recording marker.
    this.props.report({ videoPath: path });
  }

  /**
   * Pauses the player before its address is revoked, then clears the state, which brings the
   * camera view back.
   */
  private closeClip(): void {
    this.player.current?.pause();
    this.forgetClip();
    this.setState({ clip: null });
    this.props.report({ videoPath: '' });
  }

  private async upladVideo(): Promise<void> {
    const clip = this.state.clip;
    if (clip === null) return;
    this.player.current?.pause();
    // The file is read only when the upload asks for it. The result is not needed here: after a
    // failure the clip is still in the state, so "Next" can be tapped again.
    await uploadAndHandBackVideo({ path: clip.path, read: () => TempFiles.read(clip.path) }, this.props);
  }

  /**
   * A null element is skipped. If the muted attempt is refused too, the error is swallowed and the
   * clip simply stays paused.
   */
  private startPlaying(element: HTMLVideoElement | null): void {
    // Played with sound where the browser allows it, muted where it does not.
    element?.play().catch(() => {
      element.muted = true;
      void element.play().catch(() => undefined);
    });
  }

  /**
   * The ring exists only while recording, so each recording mounts a new one that fills from
   * empty. Its end is only logged; the stop itself comes from stopTimer a second later.
   */
  private _captureControlRowWidget(): ReactNode {
    const { recording, seconds } = this.state;
    return (
      <div className="video-tab__controls">
        <div className="video-tab__time" aria-label="Recording time">
          {recordingTimeText(seconds)}
        </div>
        <div className="capture-row">
          <span className="capture-row__blank" />
          <button
            type="button"
            className={'video-tab__record' + (recording ? ' video-tab__record--on' : '')}
            aria-label={recording ? 'Stop recording' : 'Record'}
            disabled={this.session.ready === null}
            onClick={() => this.onTakeVideoButtonPressed()}
          >
            {recording ? (
              <CountdownRing durationMs={RING_MS} onEnd={() => console.log('Countdown Ended')}>
                <span className="video-tab__stop-square" />
              </CountdownRing>
            ) : (
              <span className="video-tab__record-disc" />
            )}
          </button>
          <span className="capture-row__blank" />
        </div>
      </div>
    );
  }

  /**
   * Playback starts once the first data has loaded, not on mount. The ref lets closeClip and
   * upladVideo pause the same element.
   */
  private clipView(clip: RecordedClip): ReactNode {
    return (
      <div className="video-tab__clip">
        <video
          ref={this.player}
          className="video-tab__player"
          src={clip.address}
          playsInline
          onLoadedData={(event) => this.startPlaying(event.currentTarget)}
          aria-label="Recorded clip"
        />
        <button type="button" className="video-tab__clip-close" aria-label="Discard clip" onClick={() => this.closeClip()}>
          <CloseIcon size={18} />
        </button>
        <button type="button" className="video-tab__next" onClick={() => void this.upladVideo()}>
          Next
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    const { clip } = this.state;
    // The clip replaces the whole camera view, so nothing can be recorded until it is discarded.
    if (clip !== null) return <div className="video-tab">{this.clipView(clip)}</div>;
    return (
      <div className="video-tab">
        <CameraPreview controller={this.session.ready} className="video-tab__live" />
        {this._cameraTogglesRowWidget(!this.state.recording)}
        {this._captureControlRowWidget()}
      </div>
    );
  }
}
