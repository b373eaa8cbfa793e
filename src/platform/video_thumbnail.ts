export interface VideoThumbnailOptions {
  /** Where in the video the still is taken, in milliseconds. */
  timeMs: number;
  /** The still's height at most; its width follows the video's proportions. */
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
  format: 'webp' | 'jpeg';
}

/** Makes a still picture of a video (an address the web view can load) at one moment. */
export type VideoThumbnailImplementation = (video: string, options: VideoThumbnailOptions) => Promise<Blob>;

const LOAD_LIMIT_MS = 15000;

function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The video did not answer (${event})`)), LOAD_LIMIT_MS);
    const done = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      if (error === undefined) resolve();
      else reject(error);
    };
    const onEvent = () => done();
    const onError = () => done(new Error('The video could not be loaded'));
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

function encode(canvas: HTMLCanvasElement, options: VideoThumbnailOptions): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new Error('The still could not be encoded')) : resolve(blob)),
      `image/${options.format}`,
      options.quality / 100,
    );
  });
}

/** A frame of a video element drawn on a canvas. */
async function frameOnCanvas(address: string, options: VideoThumbnailOptions): Promise<Blob> {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const loaded = waitFor(video, 'loadeddata');
  video.src = address;
  try {
    await loaded;
    const seconds = options.timeMs / 1000;
    if (Math.abs(video.currentTime - seconds) > 0.001) {
      const seeked = waitFor(video, 'seeked');
      video.currentTime = seconds;
      await seeked;
    }
    const height = Math.min(video.videoHeight, options.maxHeight);
    const width = Math.max(1, Math.round((video.videoWidth * height) / Math.max(video.videoHeight, 1)));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.max(1, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to draw the still on');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return await encode(canvas, options);
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

let implementation: VideoThumbnailImplementation = frameOnCanvas;

/** The video thumbnail maker; a native maker or a test plugs in with `use`. */
export const VideoThumbnail = {
  thumbnailData: (video: string, options: VideoThumbnailOptions): Promise<Blob> => implementation(video, options),
  use(next: VideoThumbnailImplementation): void {
    implementation = next;
  },
  reset(): void {
    implementation = frameOnCanvas;
  },
};
