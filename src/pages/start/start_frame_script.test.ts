/*
 * Runs the start frame's script against a small copy of its markup and checks what it draws and
 * when it starts the app. A test parks an early call's outcome on the window, runs the script from
 * its source text, then reads the DOM: `hidden` flags, removed elements and module scripts in the
 * head. The window global, the head and the body are shared by the tests, so they are emptied
 * after each one. The last two tests use fake timers to pin the start to the reply or to the
 * limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EARLY_CALL_GLOBAL } from '../../network/early_call/early_reply';
import type { EarlyCallOutcome } from '../../network/early_call/early_call_script';
import { showStartFrame, type StartFrameSettings } from './start_frame_script';

const settings: StartFrameSettings = {
  frameId: 'start-frame',
  callGlobal: EARLY_CALL_GLOBAL,
  rootClass: 'md',
  pictureTemplate: 'ORIGIN/image/fit-in/800x800/KEY',
  originMark: 'ORIGIN',
  keyMark: 'KEY',
  successCode: 200,
  selectors: { banner: '.home-banner', slide: '.home-banner__slide', picture: '.home-banner .fade-in-image__picture', hint: '.home-search__hint' },
  appEntry: 'meta[data-app-entry]',
  appStartLimitMs: 2500,
};

const host = window as unknown as Record<string, unknown>;

/** Runs the script as index.html carries it: its own source text, in the window's global scope. */
function runAsWritten(): void {
  // An import or module constant used inside `showStartFrame` would be undefined here, just as in
  // the page, so these tests also guard its being self-contained. The settings arrive as an object
  // literal, so they must survive JSON.
  window.eval(`(${showStartFrame.toString()})(${JSON.stringify(settings)});`);
}

/** The frame's parts the script touches, as the frame's markup has them. */
function drawFrame(): void {
  document.head.innerHTML = '<meta data-app-entry content="/assets/index-1.js">';
  // The frame begins hidden, as the script is what reveals it. Neither image has a `src`, so a
  // picture address found later was set from the reply.
  document.body.innerHTML = `<div id="start-frame" hidden><span class="home-search__hint"></span>
    <div class="home-banner"><div class="home-banner__slide"><img class="fade-in-image__holder"><img class="fade-in-image__picture"></div></div></div>`;
}

async function show(outcome: EarlyCallOutcome | null): Promise<void> {
  drawFrame();
  // The global must be in place before the script runs, because the script looks for it once and
  // removes the frame when it is missing.
  if (outcome !== null) host[EARLY_CALL_GLOBAL] = { outcome: Promise.resolve(outcome) };
  runAsWritten();
  // Whatever the reply, the app starts once the frame has painted it.
  await vi.waitFor(() => expect(appStarts()).toEqual([ENTRY]));
}

const reply = (body: unknown, status = 200): EarlyCallOutcome => ({ kind: 'reply', status, text: JSON.stringify(body) });
/**
 * Code 200 matches `settings.successCode`, so the script accepts the reply and goes on to read
 * `data`.
 */
const config = (data: unknown) => reply({ code: 200, data });

const part = (selector: string) => document.querySelector<HTMLElement>(selector);

afterEach(() => {
  vi.useRealTimers();
  // A call left behind would make the test without an early call take the drawing path instead.
  delete host[EARLY_CALL_GLOBAL];
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

/**
 * Absolute, because the script resolves the meta element's "/assets/index-1.js" against the
 * document's base address before loading it.
 */
const ENTRY = `${location.origin}/assets/index-1.js`;

/** The app's entry module scripts the frame's script has started. */
const appStarts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')).map((script) => script.src);

describe('the start frame', () => {
  it('draws the first slide\'s picture at the address the home tab uses, and the search hint', async () => {
    // The leading null is skipped, so the second entry counts as the first slide. Its key replaces
    // KEY and the page's origin replaces ORIGIN in the template.
    await show(config({ banner: [null, { image: 'seed/a.svg', path: '?code=1' }], searchInputHint: 'Search sarees' }));
    expect(part('#start-frame')?.hidden).toBe(false);
    expect(part('.home-banner')?.hidden).toBe(false);
    expect(part('.fade-in-image__picture')?.getAttribute('src')).toBe(`${location.origin}/image/fit-in/800x800/seed/a.svg`);
    expect(part('.home-search__hint')?.textContent).toBe('Search sarees');
    expect(document.documentElement.classList.contains('md')).toBe(true);
  });

  // `banner` tells whether the box is visible, while `slide` and `picture` tell whether those
  // elements are still in the document; one left out is not checked. With `[null]` no slide object
  // is found, so the slide is removed but the box is shown. With `image: 7` drawing stops and the
  // box stays hidden.
  it.each<[string, EarlyCallOutcome, { banner: boolean; slide?: boolean; picture?: boolean }]>([
    ['no slides', config({ banner: [] }), { banner: false }],
    ['no banner at all', config({ searchInputHint: 'x' }), { banner: false }],
    ['empty slides only: the box without a slide', config({ banner: [null] }), { banner: true, slide: false }],
    ['a slide without a picture: the placeholder', config({ banner: [{ image: null }] }), { banner: true, slide: true, picture: false }],
    ['a slide the app cannot read', config({ banner: [{ image: 7 }] }), { banner: false }],
    ['a list the app cannot read', config({ banner: ['x'] }), { banner: false }],
    ['a failure code', reply({ code: 500, msg: 'down' }), { banner: false }],
    ['an error status', reply({ code: 200, data: { banner: [{ image: 'a' }] } }, 502), { banner: false }],
    ['a body that is no JSON', { kind: 'reply', status: 200, text: '<html>' }, { banner: false }],
    ['no network', { kind: 'networkError' }, { banner: false }],
  ])('with %s draws what the home tab will', async (_case, outcome, expected) => {
    await show(outcome);
    // Holds for every row, because the script reveals the frame before it reads the reply.
    expect(part('#start-frame')?.hidden).toBe(false);
    expect(part('.home-banner')?.hidden).toBe(!expected.banner);
    if (expected.slide !== undefined) expect(part('.home-banner__slide') !== null).toBe(expected.slide);
    if (expected.picture !== undefined) expect(part('.fade-in-image__picture') !== null).toBe(expected.picture);
  });

  it('puts a hint in as text, never as markup', async () => {
    await show(config({ searchInputHint: '<img src=x onerror="top.__ran=1">' }));
    expect(part('.home-search__hint')?.children).toHaveLength(0);
    expect(part('.home-search__hint')?.textContent).toBe('<img src=x onerror="top.__ran=1">');
  });

  it('is taken away where no early call was sent (not the start screen it shows), and the app starts at once', async () => {
    drawFrame();
    runAsWritten();
    expect(part('#start-frame')).toBeNull();
    // Checked without waiting: on this path the script starts the app in the same run that removes
    // the frame.
    expect(appStarts()).toEqual([ENTRY]);
  });

  it('starts the app once the reply is painted, and only once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let answer = (_outcome: EarlyCallOutcome): void => undefined;
    drawFrame();
    // The promise's executor runs at once, so `answer` is already the real resolver when the
    // script starts.
    host[EARLY_CALL_GLOBAL] = { outcome: new Promise<EarlyCallOutcome>((resolve) => (answer = resolve)) };
    runAsWritten();
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms is below the 2500 ms limit, so nothing but the reply could have started the app yet.
    expect(appStarts()).toEqual([]);
    answer(config({ banner: [{ image: 'a' }] }));
    await vi.advanceTimersByTimeAsync(100);
    expect(appStarts()).toEqual([ENTRY]);
    // The limit's timer is not cancelled by the reply, so it still fires in this stretch. The
    // script's `started` flag keeps it from adding a second module script.
    await vi.advanceTimersByTimeAsync(settings.appStartLimitMs);
    expect(appStarts()).toEqual([ENTRY]);
  });

  it('starts the app after its limit when the reply is slow', () => {
    vi.useFakeTimers();
    drawFrame();
    // This promise never settles, which leaves the timer as the only way to start: nothing at 2499
    // ms, one script at 2500 ms.
    host[EARLY_CALL_GLOBAL] = { outcome: new Promise(() => undefined) };
    runAsWritten();
    vi.advanceTimersByTime(settings.appStartLimitMs - 1);
    expect(appStarts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(appStarts()).toHaveLength(1);
  });
});
