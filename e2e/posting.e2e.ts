/*
 * Follows pictures and clips from the publish choosers through the capture page into storage and
 * on to an editor. With "addPhotos=2" in its query, the capture page hands the storage keys to an
 * open editor over a stream and closes; without it, it moves on to a new editor whose URL carries
 * them. Tests watch this from outside, through the page's requests and replies, and from inside,
 * by importing the app's modules in the page. Whatever is set up inside lasts for one page load,
 * so it must come after the route opens and before the action it observes.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { FakeServerPaths } from '../src/config/fake_server_paths';
import { closeBrowser, newSession, type AppSession } from './support/browser';
import { members, signedIn } from './support/app';
import { takePicture } from './support/camera';
import { drawnColour, libraryCells, openLibraryGrid } from './support/photo_library';
import { stackDepth, topPage } from './support/screen';

afterAll(closeBrowser);

const TICKET_PATH = '/aa011/v1/image/params';


/** Test code in the page reaches the app's own modules (the very instances the app runs) by path. */
type AppImport = (path: string) => Promise<Record<string, unknown>>;
/**
 * Kept as a string because Vitest rewrites a dynamic import found in test code into a call to its
 * own helper, which does not exist in the browser page.
 */
const APP_IMPORT = 'window.__appImport = (path) => import(path);';

/** The route texts of the page stack, bottom first, once its transitions have settled. */
async function expectStack(page: Page, ...routes: string[]): Promise<void> {
  await expect.poll(() => stackDepth(page)).toBe(routes.length);
  // Only the top route is compared as text; the ones below it count towards the depth. For '/' and
  // '/category-push?chooseIndex=2' the wait is for two pages, then for the second one's URL.
  const last = routes[routes.length - 1];
  // Decoded before comparing, so callers write "Decor & Furnishing" and not its percent-encoded
  // form.
  await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search)).toBe(last);
}

/**
 * Listens in the page on one of the app's streams (the same module the app runs) and keeps what
 * it carries in `window.__received`, as an open editor would receive it.
 */
async function listenOnStream(page: Page, module: string, name: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so both names travel
  // as arguments. The promise resolves only once the listener is attached; a caller that awaits it
  // can act at once without missing a value.
  await page.evaluate(
    async ([path, stream]) => {
      const target = window as unknown as { __received: unknown[]; __appImport: AppImport };
      const loaded = (await target.__appImport(path)) as Record<string, { ctrl: { listen(on: (v: unknown) => void): void } }>;
      target.__received = [];
      loaded[stream].ctrl.listen((value) => target.__received.push(value));
    },
    [module, name],
  );
}

function received(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __received: unknown[] }).__received);
}

/** The storage keys of the picture tickets the server issued, in the order issued. */
function issuedKeys(page: Page): string[] {
  // The array is returned empty and fills as replies come in, so call this before the first
  // picture is sent. A refused ticket carries no key and adds nothing.
  const keys: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith(TICKET_PATH)) return;
    const body = (await response.json()) as { data?: { key?: string } };
    if (body.data?.key) keys.push(body.data.key);
  });
  return keys;
}

function storagePosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    // Matched by the start of the path, so a post counts whatever follows the storage prefix.
    if (new URL(request.url()).pathname.startsWith(FakeServerPaths.storage)) posts.push(request.method());
  });
  return posts;
}

async function appSession(): Promise<AppSession> {
  const session = await newSession();
  // An init script runs in every new document before the page's own scripts, so the import helper
  // is there again after each navigation or reload.
  await session.context.addInitScript({ content: APP_IMPORT });
  return session;
}

async function priyaAppSession(): Promise<AppSession> {
  const session = await appSession();
  await signedIn(session, members.priya);
  return session;
}

async function openCapture(session: AppSession, query: string): Promise<Locator> {
  // The query goes into the URL as given, so callers encode it themselves: a bare "&" in "Home &
  // Kitchen" would cut the category name short.
  await session.open('/carmera-push?' + query);
  const capture = topPage(session.page).locator('.camera-page');
  await capture.waitFor();
  return capture;
}

/** Records a clip of a second or so on the Video tab and stops it by hand. */
async function recordClip(capture: Locator): Promise<void> {
  await capture.getByRole('tab', { name: 'Video' }).click();
  const record = capture.getByRole('button', { name: 'Record' });
  // The button can be on screen before it can be used, so the click waits until it is enabled.
  await expect.poll(() => record.isEnabled()).toBe(true);
  await record.click();
  // Stopping only once the readout shows a full second makes sure that there is something in the
  // clip to send and to take a still from.
  await expect.poll(() => capture.getByLabel('Recording time').textContent()).toBe('00:01');
  await capture.getByRole('button', { name: 'Stop recording' }).click();
  await capture.getByLabel('Recorded clip').waitFor();
}

/** The colour at the centre of a stored picture, as "r,g,b" rounded to the nearest 64. */
async function centreColour(page: Page, key: string): Promise<string> {
  return page.evaluate(async (storageKey) => {
    // The host comes from the app's own configuration, so the picture is fetched from where the
    // app itself would load it.
    const { Config } = (await (window as unknown as { __appImport: AppImport }).__appImport('/src/config/config.ts')) as { Config: { imageHost: string } };
    const reply = await fetch(Config.imageHost + storageKey);
    // Rejects when the reply is not a picture that can be decoded, so a key with nothing usable
    // behind it fails the test here instead of giving a colour.
    const bitmap = await createImageBitmap(await reply.blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
    // Rounding absorbs the small shifts that lossy compression makes: any channel from 96 to 159
    // gives 128. The top step is 256, not 255, since 250 / 64 rounds to 4.
    return [r, g, b].map((v) => Math.round(v / 64) * 64).join(',');
  }, key);
}

/** The centre colours of stored pictures, in the keys' order. */
async function centreColours(page: Page, keys: readonly string[]): Promise<string[]> {
  const colours: string[] = [];
  for (const key of keys) colours.push(await centreColour(page, key));
  return colours;
}

/** The texts of the toasts this page load has shown, in order. */
function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const toast = (await (window as unknown as { __appImport: AppImport }).__appImport('/src/platform/toast.ts')) as {
      shownToasts(): Array<{ text: string }>;
    };
    return toast.shownToasts().map((shown) => shown.text);
  });
}

/** How many "fb_mobile_tutorial_completion" events this page load has sent. */
function tutorialEvents(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { FacebookAppEvents } = (await (window as unknown as { __appImport: AppImport }).__appImport('/src/platform/facebook_app_events.ts')) as {
      FacebookAppEvents: { recorder: { events: Array<{ name: string }> } };
    };
    return FacebookAppEvents.recorder.events.filter((event) => event.name === 'fb_mobile_tutorial_completion').length;
  });
}

test('"Sell" on the publish chooser gives way to the capture page for an item; "Post Story" to one for a story', async () => {
  const session = await appSession();
  const { page } = session;
  await session.open('/push-dialog');
  await page.getByText('Letting go feels good').waitFor();
  await topPage(page).getByRole('button', { name: 'Sell' }).click();
  // Two pages, not three: the chooser is replaced by the capture page, so going back from there
  // leads to the start.
  await expectStack(page, '/', '/carmera-push?pushType=1&canSelectVideo=true');
  expect(await tutorialEvents(page)).toBe(1);

  await session.open('/push-dialog');
  await topPage(page).getByRole('button', { name: 'Post Story' }).click();
  await expectStack(page, '/', '/carmera-push?pushType=2&canSelectVideo=true');
  // Opening the route again began a new page load and with it a new event list, so 0 means that
  // "Post Story" sends no such event, although "Sell" sent one before.
  expect(await tutorialEvents(page)).toBe(0);
  // The capture page offers its three tabs and opens on the camera.
  await expect.poll(() => topPage(page).getByRole('tab').allTextContents()).toEqual(['Photo', 'Camera', 'Video']);
  expect(await topPage(page).getByRole('tab', { name: 'Camera' }).getAttribute('aria-selected')).toBe('true');
  await session.context.close();
});

test('two pictures from the camera reach the open editor, keys in the order taken', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  const keys = issuedKeys(page);
  // "photoNumber=3" says how many pictures the editor already holds, so the counter starts at 3/8
  // and two shots bring it to 5/8.
  const capture = await openCapture(session, 'pushType=1&addPhotos=2&photoNumber=3&canSelectVideo=true');
  await listenOnStream(page, '/src/helper/photo_widget_stream.ts', 'PhotoWidgetStream');
  await expect.poll(() => capture.locator('.camera-tab__count').textContent()).toBe('3/8');

  await takePicture(page, capture);
  // Holding a picture, the member cannot change tabs.
  expect(await capture.getByRole('tablist', { name: 'Capture' }).count()).toBe(0);
  await takePicture(page, capture);
  expect(await capture.locator('.camera-tab__count').textContent()).toBe('5/8');
  await capture.getByRole('button', { name: 'Next' }).click();

  await expect.poll(() => received(page)).toHaveLength(1);
  expect(keys).toHaveLength(2);
  // One delivery carries the whole list, so the stream's record is [[first, second]] and not two
  // separate values. It must also match the order in which the tickets were issued.
  expect(await received(page)).toEqual([keys]);
  await expectStack(page, '/');
  // Both pictures are in storage, served from the image host.
  for (const key of keys) expect(await centreColour(page, key)).not.toBe('');
  await session.context.close();
});

test('the library grid shows its largest album 18 at a time to its end; picks in tap order open the item editor', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  const capture = await openCapture(session, 'pushType=1&canSelectVideo=true&categoryName=Home%20%26%20Kitchen&categoryId=2');
  const photo = capture.getByRole('tab', { name: 'Photo' });
  await photo.click();
  // A second passes under the loading dialog before the library loads.
  await page.locator('.k-loading-dialog').waitFor();
  const cells = libraryCells(capture);
  await expect.poll(() => cells.count()).toBe(18);
  await expect.poll(() => page.locator('.k-loading-dialog').count()).toBe(0);
  expect(await capture.getByRole('heading').textContent()).toBe('Recents');
  // Decoding rejects for a broken image, so this shows that the cell holds a real picture and not
  // just an element of the right class.
  await capture.locator('.photo-tab__thumb').first().evaluate((img: HTMLImageElement) => img.decode());

  // Each scroll to the end loads the next page, until the album's last.
  const grid = capture.locator('.photo-tab__grid');
  // The first page gave 18 cells, the second makes 36, and the last adds the remaining 10. Waiting
  // for each count before scrolling again keeps the two loads apart.
  for (const count of [36, 46]) {
    await grid.hover();
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => cells.count()).toBe(count);
  }
  await expect.poll(() => capture.getByText('Loading...').count()).toBe(0);

  // Picks are numbered in tap order; unpicking one renumbers those after it.
  await cells.nth(44).click();
  // Picture 45 was tapped near the end of the grid and these lie at its start, so the wheel turns
  // back up before each tap.
  for (const index of [2, 0, 4]) {
    await grid.hover();
    await page.mouse.wheel(0, -4000);
    await cells.nth(index).click();
  }
  expect(await capture.getByRole('tablist', { name: 'Capture' }).count()).toBe(0);
  // The taps so far gave cell 44 number 1, cell 2 number 2, cell 0 number 3 and cell 4 number 4.
  // Dropping cell 2 moves the last two up, to 2 and 3, and leaves cell 44 at 1.
  await cells.nth(2).click();
  expect(await cells.nth(0).getAttribute('aria-label')).toBe('Picture 1, picked 2');
  expect(await cells.nth(4).getAttribute('aria-label')).toBe('Picture 5, picked 3');
  expect(await cells.nth(44).getAttribute('aria-label')).toBe('Picture 45, picked 1');

  await capture.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL((url) => url.pathname === '/post-product');
  const query = new URL(page.url()).searchParams;
  expect(query.get('categoryName')).toBe('Home & Kitchen');
  expect(query.get('categoryId')).toBe('2');
  const keys = (query.get('imageStringList') ?? '').split(',');
  expect(keys).toHaveLength(3);
  // Cells count from 0 and drawn pictures from 1, so the remaining picks 44, 0 and 4 are pictures
  // 45, 1 and 5. Comparing colours proves that each key leads to the right picture, which the keys
  // alone cannot show.
  expect(await centreColours(page, keys)).toEqual([drawnColour(45), drawnColour(1), drawnColour(5)]);
  // The editor shows the three pictures in that order.
  const editor = topPage(page);
  // Each source is the image host followed by a key, so it is enough that it contains the key; the
  // position in the list checks the order.
  await expect
    .poll(() => editor.locator('.media-tile--picture .media-tile__picture').evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src)))
    .toEqual(keys.map((key) => expect.stringContaining(key)));
  await session.context.close();
});

test('adding to an open editor, the library grid takes only what the editor has room for', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  // Six of the eight places are taken, which leaves room for two.
  const capture = await openCapture(session, 'pushType=1&addPhotos=2&photoNumber=6&canSelectVideo=false');
  await listenOnStream(page, '/src/helper/photo_widget_stream.ts', 'PhotoWidgetStream');
  const cells = await openLibraryGrid(capture);
  for (const index of [3, 1, 2]) await cells.nth(index).click();
  // The marks are read in grid order, not tap order: cell 1 comes first but was tapped second, and
  // cell 3 was tapped first, hence "2" before "1". The third tap, on cell 2, is not taken.
  expect(await capture.locator('.photo-tab__mark--picked').allTextContents()).toEqual(['2', '1']);
  expect(await cells.nth(2).getAttribute('aria-pressed')).toBe('false');

  await capture.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => received(page)).toHaveLength(1);
  await expectStack(page, '/');
  const [keys] = (await received(page)) as string[][];
  // The keys follow the taps: cell 3 is picture 4, then cell 1 is picture 2.
  expect(await centreColours(page, keys)).toEqual([drawnColour(4), drawnColour(2)]);
  await session.context.close();
});

test('a recorded clip reaches the open editor as one key, and its still can be made from storage', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  const capture = await openCapture(session, 'pushType=2&addPhotos=2&photoNumber=0&canSelectVideo=true');
  await listenOnStream(page, '/src/helper/video_widget_stream.ts', 'VideoWidgetStream');
  await recordClip(capture);
  expect(await capture.getByLabel('Recording time').count()).toBe(0);
  await capture.getByRole('button', { name: 'Next' }).click();

  await expect.poll(() => received(page)).toHaveLength(1);
  // Unlike the picture stream, which carries a list, this one carries the key itself as its value.
  const [key] = (await received(page)) as string[];
  // Both endings are accepted because the container depends on what the browser can record.
  expect(key).toMatch(/^uploads\/videos\/\d{8}\/[0-9a-f]+\.(webm|mp4)$/);
  await expectStack(page, '/');
  // A blob or bitmap cannot be returned from the page, so the still is made and measured there and
  // only its type and size come back.
  const still = await page.evaluate(async (videoKey) => {
    const { Config } = (await (window as unknown as { __appImport: AppImport }).__appImport('/src/config/config.ts')) as { Config: { videoHost: string } };
    const { VideoThumbnail } = (await (window as unknown as { __appImport: AppImport }).__appImport('/src/platform/video_thumbnail.ts')) as {
      VideoThumbnail: { thumbnailData(video: string, options: object): Promise<Blob> };
    };
    const blob = await VideoThumbnail.thumbnailData(Config.videoHost + videoKey, { timeMs: 0, maxHeight: 120, quality: 100, format: 'webp' });
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, height: bitmap.height, width: bitmap.width };
  }, key);
  expect(still).toMatchObject({ type: 'image/webp', height: 120 });
  expect(still.width).toBeGreaterThan(0);
  await session.context.close();
});

test('a clip that storage refuses is reported, and stays for another "Next", which sends it', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  const capture = await openCapture(session, 'pushType=2&canSelectVideo=true');
  await recordClip(capture);
  // Set after the recording and before "Next", so that it meets the upload. Nothing here switches
  // it off again: the test relies on the 503 being spent by the first attempt, so that the second
  // can succeed.
  await session.fakeServer.switches.httpStatus({ status: 503, path: FakeServerPaths.storage });
  await capture.getByRole('button', { name: 'Next' }).click();

  await expect.poll(() => shownToasts(page)).toEqual(['Failed to upload the video. Please try again.']);
  // The clip must still be there after the refusal, since the second "Next" sends it without
  // another recording.
  await capture.getByLabel('Recorded clip').waitFor();
  await capture.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL((url) => url.pathname === '/post-story');
  expect(new URL(page.url()).searchParams.get('video')).toMatch(/^uploads\/videos\//);
  await session.context.close();
});

test('a refused ticket shows the server message and the count, and posts nothing to storage', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  const posts = storagePosts(page);
  const capture = await openCapture(session, 'pushType=1&canSelectVideo=true');
  await session.fakeServer.switches.failure({ code: 50010, msg: 'Uploads are paused', path: TICKET_PATH });
  await takePicture(page, capture);
  await capture.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL((url) => url.pathname === '/post-product');
  // The server's message comes first, from the refused ticket, and then the count of pictures
  // lost. Both were shown before the editor opened and are still listed, because moving to it does
  // not reload the page.
  expect(await shownToasts(page)).toEqual(['Uploads are paused', 'Failed to upload 1 photos.  Please add them again.']);
  expect(new URL(page.url()).searchParams.get('imageStringList')).toBe('');
  // Checked last, once the editor is open and the capture page has finished its attempt, so no
  // later post can be missed.
  expect(posts).toEqual([]);
  await session.context.close();
});

test('the category-first choosers start a new item with the chosen subcategory', async () => {
  // A plain session will do: this test reads only the URL and the screen and imports none of the
  // app's modules in the page.
  const session = await newSession();
  const { page } = session;
  await session.open('/push-category-dialog');
  const dialog = topPage(page);
  await dialog.getByRole('button', { name: 'Electronics' }).click();
  await expectStack(page, '/', '/category-push?chooseIndex=2');
  const list = topPage(page);
  await list.getByText('Select Category').waitFor();
  await expect.poll(() => list.getByRole('tab', { name: 'Electronics' }).getAttribute('aria-selected')).toBe('true');
  await list.getByRole('tab', { name: 'Home & Kitchen' }).click();
  await list.getByText('Decor & Furnishing').click();
  await expectStack(page, '/', '/carmera-push?pushType=1&canSelectVideo=true&categoryName=Decor & Furnishing&categoryId=23');
  // The stack check compares decoded text, where an encoded "&" and a bare one look alike. The raw
  // query is checked too, because a bare one would end the category name at "Decor ".
  expect(new URL(page.url()).search).toContain('categoryName=Decor%20%26%20Furnishing');
  await session.context.close();
});

/**
 * The camera sees fine-grained noise, which JPEG cannot shrink: a square picture of it is about
 * half a megabyte, as a real photo is. (Chromium's fake camera draws flat shapes of a few kB.)
 */
const NOISY_CAMERA = `(() => {
  const devices = navigator.mediaDevices;
  const real = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1040;
    canvas.height = 780;
    const context = canvas.getContext('2d');
    const frame = context.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < frame.data.length; i += 4) {
      const grey = (Math.random() * 256) | 0;
      frame.data[i] = frame.data[i + 1] = frame.data[i + 2] = grey;
      frame.data[i + 3] = 255;
    }
    const draw = () => context.putImageData(frame, 0, 0);
    draw();
    setInterval(draw, 200);
    const stream = canvas.captureStream(5);
    if (constraints && constraints.audio) (await real({ audio: true })).getAudioTracks().forEach((t) => stream.addTrack(t));
    return stream;
  };
})();`;

/** How long each storage post took, from the request going out to its end (either way), in ms. */
function storagePostDurations(page: Page): number[] {
  const durations: number[] = [];
  // Keyed by the request object, which Playwright passes again when the request ends, so that
  // overlapping posts are timed separately. Requests to other paths have no start time here and
  // are ignored when they end.
  const started = new Map<unknown, number>();
  const ended = (request: { url(): string }): void => {
    const start = started.get(request);
    if (start !== undefined) durations.push(Date.now() - start);
  };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(FakeServerPaths.storage)) started.set(request, Date.now());
  });
  // Both endings are needed: a post that the app gives up on ends as failed and never as finished.
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return durations;
}

async function storedSize(page: Page, key: string): Promise<number> {
  return page.evaluate(async (storageKey) => {
    const { Config } = (await (window as unknown as { __appImport: AppImport }).__appImport('/src/config/config.ts')) as { Config: { imageHost: string } };
    return (await (await fetch(Config.imageHost + storageKey)).blob()).size;
  }, key);
}

test('on a 100 kB/s uplink a half-megabyte camera picture takes five seconds to send, and still reaches the editor', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  // Must be added before the capture page loads, since an init script has no effect on a document
  // that is already open.
  await session.context.addInitScript({ content: NOISY_CAMERA });
  const durations = storagePostDurations(page);
  const capture = await openCapture(session, 'pushType=1&canSelectVideo=true');
  await takePicture(page, capture);
  const cdp = await session.context.newCDPSession(page);
  // Throughput is in bytes per second, and -1 means no limit. The throttle starts after the
  // picture is taken, so it slows only what "Next" sends.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 100_000 });
  await capture.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL((url) => url.pathname === '/post-product');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const key = new URL(page.url()).searchParams.get('imageStringList') ?? '';
  expect(key).toMatch(/^uploads\/images\//);
  expect(await storedSize(page, key)).toBeGreaterThan(480_000);
  // Longer than the camera's 3 s receive limit, which counts only once the picture is out.
  expect(durations).toHaveLength(1);
  // More than 480,000 bytes at 100,000 a second need at least 4.8 s; the bound of 4.5 s leaves
  // some slack for how the throttle and the clock measure it. The size check above is what makes
  // this time meaningful.
  expect(durations[0]).toBeGreaterThan(4500);
  expect(await shownToasts(page)).toEqual([]);
  await session.context.close();
});

test('a storage reply that does not come within the camera\'s 3 s still fails the picture, and the member is told', async () => {
  const session = await priyaAppSession();
  const { page } = session;
  const durations = storagePostDurations(page);
  const capture = await openCapture(session, 'pushType=1&canSelectVideo=true');
  await takePicture(page, capture);
  // Eight seconds is far beyond the 3 s limit, so the post can only end in time if the app stops
  // waiting.
  await session.fakeServer.switches.slow({ delayMs: 8000, path: FakeServerPaths.storage });
  await capture.getByRole('button', { name: 'Next' }).click();

  await page.waitForURL((url) => url.pathname === '/post-product');
  expect(new URL(page.url()).searchParams.get('imageStringList')).toBe('');
  expect(await shownToasts(page)).toEqual(['Failed to upload 1 photos.  Please add them again.']);
  expect(durations).toHaveLength(1);
  // The lower bound shows that the app waited its full limit. The upper one lies well under the 8
  // s delay, so the post was ended by the app and not by a late reply.
  expect(durations[0]).toBeGreaterThanOrEqual(3000);
  expect(durations[0]).toBeLessThan(6000);
  await session.context.close();
});
