/**
 * The start frame's own script, written into index.html after the frame: it shows the frame
 * while the early start call runs, and draws the call's banner picture and search hint into it
 * the way the home tab will. It also starts the app's code: once the frame has painted the
 * reply, or after a limit. Its download would otherwise compete with the frame's own style sheet,
 * reply and picture, and the start-up code's long first task would hold back the frame's banner.
 * Self-contained, as it is written into the page as its source text.
 */

export interface StartFrameSettings {
  frameId: string;
  /** Where the early start call is parked (see network/early_call/). */
  callGlobal: string;
  /** The class Ionic gives the page's root for the app's look (its fonts hang on it). */
  rootClass: string;
  /** The first slide's picture address, with the marks below for the page's origin and the key. */
  pictureTemplate: string;
  originMark: string;
  keyMark: string;
  successCode: number;
  selectors: { banner: string; slide: string; picture: string; hint: string };
  /** The element whose `content` is the address of the app's entry module, which this script loads. */
  appEntry: string;
  /** The longest the app's start waits for the early reply. */
  appStartLimitMs: number;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function showStartFrame(settings: StartFrameSettings): void {
  const entry = document.querySelector<HTMLMetaElement>(settings.appEntry);
  const entryAddress = entry === null ? null : new URL(entry.content, document.baseURI).href;
  let started = false;
  const startApp = (): void => {
    if (started || entryAddress === null) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entryAddress;
    document.head.append(script);
  };
  try {
    drawFrame();
  } catch {
    startApp();
  }

  function drawFrame(): void {
    const frame = document.getElementById(settings.frameId);
    if (frame === null) {
      startApp();
      return;
    }
    const call = (window as unknown as Record<string, { outcome?: Promise<{ kind: string; status?: number; text?: string }> } | undefined>)[
      settings.callGlobal
    ];
    // No early call: this is not the start screen the frame shows.
    if (call?.outcome === undefined) {
      frame.remove();
      startApp();
      return;
    }
    const { selectors } = settings;
    const banner = frame.querySelector<HTMLElement>(selectors.banner);
    const slide = frame.querySelector<HTMLElement>(selectors.slide);
    const picture = frame.querySelector<HTMLImageElement>(selectors.picture);
    const hint = frame.querySelector<HTMLElement>(selectors.hint);
    if (banner === null || slide === null || picture === null || hint === null) {
      frame.remove();
      startApp();
      return;
    }
    setTimeout(startApp, settings.appStartLimitMs);
    document.documentElement.classList.add(settings.rootClass);
    banner.hidden = true;
    frame.hidden = false;

    const isMap = (value: Json | undefined): value is { [key: string]: Json } =>
      typeof value === 'object' && value !== null && !Array.isArray(value);
    /** The reply's configuration, as the app reads a success: a 2xx status and code 200. */
    const configOf = (outcome: { kind: string; status?: number; text?: string }): { [key: string]: Json } | null => {
      if (outcome.kind !== 'reply' || outcome.status === undefined || outcome.status < 200 || outcome.status > 299) return null;
      let body: Json;
      try {
        body = JSON.parse(outcome.text ?? '') as Json;
      } catch {
        return null;
      }
      return isMap(body) && body.code === settings.successCode && isMap(body.data) ? body.data : null;
    };
    /** Draws the first slide as the home tab does; false when the app would draw no banner. */
    const drawBanner = (slides: Json | undefined): boolean => {
      if (!Array.isArray(slides) || slides.length === 0) return false;
      if (slides.some((item) => item !== null && !isMap(item))) return false;
      const first = slides.find(isMap);
      // Slides that are all empty leave the banner's box without a slide.
      if (first === undefined) slide.remove();
      else if (typeof first.image === 'string') {
        const address = settings.pictureTemplate.split(settings.originMark).join(location.origin).split(settings.keyMark).join(first.image);
        picture.src = address;
      } else if (first.image === null || first.image === undefined) picture.remove();
      else return false;
      return true;
    };

    call.outcome
      .then((outcome) => {
        const config = configOf(outcome);
        if (config === null) return;
        if (typeof config.searchInputHint === 'string') hint.textContent = config.searchInputHint;
        if (!drawBanner(config.banner)) return;
        banner.hidden = false;
        // The pictures are drawn once decoded: the app's first long task must not come between.
        const pictures = Array.from(banner.querySelectorAll('img')).filter((image) => image.getAttribute('src') !== null);
        return Promise.all(pictures.map((image) => image.decode().catch(() => undefined)));
      })
      .catch(() => undefined)
      // Once what the reply brought is painted: a task queued in a frame runs after its paint.
      .finally(() => requestAnimationFrame(() => setTimeout(startApp)));
  }
}
