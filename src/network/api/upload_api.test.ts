/*
 * Exercises the two upload steps against mocked HTTP: asking the app's server for a ticket, then
 * posting the ticket's form to storage. The mocked ticket path records what was asked, and the
 * returned form is flattened into plain entries so that names, order and content can be compared
 * at once. File access and compression are replaced before each test and restored after it. The
 * storage tests first obtain a ticket through the same ticket step, so they post a form the code
 * itself has built.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { Config } from '../../config/config';
import { ImageCompressor, type CompressOptions } from '../../platform/image_compressor';
import { MemoryTempFiles, TempFiles } from '../../platform/temp_files';
import { resetToasts, shownToasts } from '../../platform/toast';
import { held } from '../../test_support/held';
import type { UploadForm } from '../models/upload_ticket';
import { UploadApi } from './upload_api';

const imageParams = () => `${Config.apiBaseUrl}/aa011/v1/image/params`;
const videoParams = () => `${Config.apiBaseUrl}/aa011/v1/video/params`;
const storageUrl = 'https://storage.test/bucket';

// The signed fields as storage issues them, `url` in the middle on purpose.
const issuedFields = {
  key: 'uploads/2024/abc.jpg',
  policy: 'cG9saWN5',
  url: storageUrl,
  'x-amz-signature': 'f00d',
  'x-amz-date': '20240101T000000Z',
};

/** Serves a ticket path with `reply` and keeps the request bodies it saw. */
function serveTicket(url: string, reply: () => Response): unknown[] {
  // Handed back while still empty and filled as requests arrive, so a test reads it after awaiting
  // the upload call.
  const bodies: unknown[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * Gives a function rather than a response, because a response body can be read once and each
 * request needs its own.
 */
const issued = (data: JsonBodyType) => () => HttpResponse.json({ code: 200, msg: 'ok', data });

/**
 * A file part is spelled out as name, type and text, since comparing Blob objects would not
 * compare their bytes.
 */
type FormEntry = [string, string | { name: string; type: string; text: string }];

async function entriesOf(form: UploadForm): Promise<FormEntry[]> {
  // An empty string is how a refused ticket says it has no form; throwing here also narrows the
  // type to FormData for the loop.
  if (form === '') throw new Error('no form');
  const entries: FormEntry[] = [];
  for (const [name, value] of form.entries()) {
    entries.push(
      typeof value === 'string'
        ? [name, value]
        : [name, { name: value.name, type: value.type, text: await value.text() }],
    );
  }
  return entries;
}

/**
 * What `issuedFields` must become in the form: the same order, with `url` dropped from between
 * `policy` and the signature.
 */
const signedEntries: FormEntry[] = [
  ['key', 'uploads/2024/abc.jpg'],
  ['policy', 'cG9saWN5'],
  ['x-amz-signature', 'f00d'],
  ['x-amz-date', '20240101T000000Z'],
];

const compressed: { picture: string; options: CompressOptions }[] = [];

beforeEach(() => {
  resetToasts();
  // The array is shared by the whole module, so it is emptied in place or calls from an earlier
  // test would be counted.
  compressed.length = 0;
  const files = new MemoryTempFiles();
  files.files.set('a/b/c.jpg', new Blob(['raw c']));
  TempFiles.use(files);
  // The prefix marks the output: a form holding "jpeg of raw c" proves that the compressed bytes
  // were sent, not the raw ones. The image/jpeg type likewise shows that the form gives the part
  // its own type.
  ImageCompressor.use(async (picture, options) => {
    const text = await picture.text();
    compressed.push({ picture: text, options });
    return new Blob(['jpeg of ' + text], { type: 'image/jpeg' });
  });
});
// Runs after a failed test too, so fake timers left on midway do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  ImageCompressor.reset();
  TempFiles.reset();
});

describe('UploadApi tickets', () => {
  it('builds a picture ticket: fields in order but url, then file as octet-stream', async () => {
    const bodies = serveTicket(imageParams(), issued(issuedFields));

    const ticket = await UploadApi.uploadAsset('cover.png', new TextEncoder().encode('PNG!'));

    expect(bodies).toEqual([{ fileName: 'cover.png' }]);
    expect(ticket).toMatchObject({
      ok: true,
      response: 200,
      imageKey: 'uploads/2024/abc.jpg',
      imagePostUrl: storageUrl,
    });
    // Array equality checks order as well as content: the file has to come after all the signed
    // fields.
    expect(await entriesOf(ticket.formData)).toEqual([
      ...signedEntries,
      ['file', { name: 'cover.png', type: 'application/octet-stream', text: 'PNG!' }],
    ]);
  });

  it('sends the whole path of a picture but names its part after the last segment', async () => {
    const bodies = serveTicket(imageParams(), issued(issuedFields));

    const ticket = await UploadApi.upload('a/b/c.jpg');

    expect(bodies).toEqual([{ fileName: 'a/b/c.jpg' }]);
    expect(compressed).toEqual([
      { picture: 'raw c', options: { quality: 95, minWidth: 1920, minHeight: 1080 } },
    ]);
    const entries = await entriesOf(ticket.formData);
    expect(entries.at(-1)).toEqual([
      'file',
      { name: 'c.jpg', type: 'application/octet-stream', text: 'jpeg of raw c' },
    ]);
  });

  it('names a video part "1.map4" whatever the file is called', async () => {
    const bodies = serveTicket(videoParams(), issued(issuedFields));
    // The quicktime type differs from the expected octet-stream, so a type carried over from the
    // source would be noticed.
    const video = new Blob(['MOV'], { type: 'video/quicktime' });
    const file = { path: '/tmp/clip.mov', read: () => Promise.resolve(video) };

    const ticket = await UploadApi.uploadVideoFile(file);

    expect(bodies).toEqual([{ fileName: '/tmp/clip.mov' }]);
    expect(ticket).toMatchObject({
      ok: true,
      response: 200,
      key: 'uploads/2024/abc.jpg',
      postUrl: storageUrl,
    });
    expect(await entriesOf(ticket.formData)).toEqual([
      ...signedEntries,
      ['file', { name: '1.map4', type: 'application/octet-stream', text: 'MOV' }],
    ]);
  });

  // Each row holds a case name, the ticket reply, the part of the ticket to match and the toasts
  // expected. In the first row `response` is 200 although the body's code is 500, so `ok` cannot
  // rest on the status alone. The last three rows are successful replies that still fail, on a
  // missing key, a missing address or an address that is not absolute.
  it.each([
    [
      'a refusal sent over HTTP 200',
      () => HttpResponse.json({ code: 500, msg: 'Too many uploads', data: null }),
      { ok: false, response: 200, imageKey: '', formData: '' },
      [{ text: 'Too many uploads', position: 'center' }],
    ],
    [
      'a transport failure',
      () => HttpResponse.error(),
      { ok: false, response: undefined, imageKey: '', imagePostUrl: undefined, formData: '' },
      [],
    ],
    [
      'fields without a key',
      issued({ url: storageUrl, policy: 'p' }),
      { ok: false, response: 200, imageKey: undefined, imagePostUrl: storageUrl },
      [],
    ],
    ['fields without an address', issued({ key: 'k.jpg', policy: 'p' }), { ok: false, imageKey: 'k.jpg' }, []],
    [
      'a relative address',
      issued({ key: 'k.jpg', url: '/upload', policy: 'p' }),
      { ok: false, imageKey: 'k.jpg', imagePostUrl: '/upload' },
      [],
    ],
  ])('gives a ticket that is not ok after %s', async (_case, reply, expected, toasts) => {
    serveTicket(imageParams(), reply);

    const ticket = await UploadApi.uploadAsset('x.jpg', new Uint8Array([1]));

    expect(ticket).toMatchObject(expected);
    expect(shownToasts()).toEqual(toasts);
  });

  it('gives a ticket that is not ok when the picture cannot be compressed', async () => {
    // The server does issue a ticket here; the failure comes later, while the content is read. The
    // key is then expected as '' and not as the issued one, so a caller cannot pass on the key of
    // a file that was never sent.
    serveTicket(imageParams(), issued(issuedFields));
    ImageCompressor.use(() => Promise.reject(new Error('not a picture')));

    await expect(UploadApi.upload('a/broken.jpg')).resolves.toMatchObject({
      ok: false,
      imageKey: '',
      formData: '',
    });
  });
});

describe('UploadApi.postToStorage', () => {
  it('posts the form to the ticket address and reports whether storage took it', async () => {
    serveTicket(imageParams(), issued(issuedFields));
    const ticket = await UploadApi.uploadAsset('cover.png', new TextEncoder().encode('PNG!'));
    const received: string[][] = [];
    // Read by the handler at each request, so changing it to 403 below alters the second answer
    // without a new handler.
    let status = 204;
    server.use(
      http.post(storageUrl, async ({ request }) => {
        // Reading the names from the received request checks the order as it travelled, not just
        // as the form was built.
        received.push([...(await request.formData()).keys()]);
        expect(request.headers.get('Authorization')).toBeNull();
        return new HttpResponse(null, { status });
      }),
    );

    await expect(UploadApi.postToStorage(ticket)).resolves.toBe(true);
    status = 403;
    await expect(UploadApi.postToStorage(ticket)).resolves.toBe(false);
    const fieldNames = signedEntries.map(([name]) => name);
    // The second post is the one answered 403; for it the check is merely that a form arrived.
    expect(received).toEqual([[...fieldNames, 'file'], expect.any(Array)]);
  });

  it('posts nothing for a ticket that is not ok', async () => {
    serveTicket(imageParams(), () => HttpResponse.json({ code: 500, msg: '', data: null }));
    const ticket = await UploadApi.uploadAsset('x.jpg', new Uint8Array([1]));

    // An unexpected request would fail the test (unhandled requests are errors).
    await expect(UploadApi.postToStorage(ticket)).resolves.toBe(false);
  });

  it('posts nothing to a relative address, even for a ticket marked ok', async () => {
    serveTicket(imageParams(), issued(issuedFields));
    const ticket = await UploadApi.uploadAsset('x.jpg', new Uint8Array([1]));
    const posted: string[] = [];
    // Matches a POST to any address and records it without answering, so a request resolved
    // against some other origin would still show up.
    server.use(http.post('*', ({ request }) => void posted.push(request.url)));

    // The spread keeps `ok` and the form, leaving the address as the sole ground for refusal. The
    // three fail differently: '' is turned down before parsing, '/aa011/upload' does not parse
    // without a base, and the last parses but has a protocol other than http or https.
    for (const imagePostUrl of ['', '/aa011/upload', 'javascript:alert(1)']) {
      await expect(UploadApi.postToStorage({ ...ticket, imagePostUrl })).resolves.toBe(false);
    }
    expect(posted).toEqual([]);
  });

  it('fails a post whose reply stalls past the receive time-out', async () => {
    serveTicket(imageParams(), issued(issuedFields));
    const ticket = await UploadApi.uploadAsset('x.jpg', new Uint8Array([1]));
    server.use(
      // The head of the reply, then nothing.
      http.post(storageUrl, () => new HttpResponse(new ReadableStream({ start() {} }), { status: 200 }), { once: true }),
      http.post(storageUrl, async () => {
        answering.release();
        await answer.promise;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    // Declared after the handlers that use them, which works because a handler body runs when a
    // request arrives. `answering` tells the test that the second post has arrived; `answer` holds
    // its reply back.
    const answering = held();
    const answer = held();

    // Runs on the real clock and takes the `once` handler: the head arrives, the body never ends,
    // and the 100 ms receive limit ends the wait. The handler is then used up, so the next post
    // reaches the second one.
    await expect(UploadApi.postToStorage(ticket, { connectTimeoutMs: 2000, receiveTimeoutMs: 100 })).resolves.toBe(false);
    // The next reply comes well after the first call's limit, within its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Started after the timers are faked, so that a time-out it sets with `setTimeout` follows the
    // clock advanced below.
    const posted = UploadApi.postToStorage(ticket, { connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
    // Time must not move before the request has reached the handler, or the 1500 ms would not be
    // spent waiting for the reply.
    await answering.promise;
    // 1500 lies beyond the first call's 100 and below this call's 2000, so a limit left over from
    // the first call would fail this post.
    await vi.advanceTimersByTimeAsync(1500);
    answer.release();
    await expect(posted).resolves.toBe(true);
  });
});
