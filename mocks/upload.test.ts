// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../src/models/json_codec';
import { db } from './db/db';
import { imageUrl, storagePostUrl } from './hosts';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

// Vitest runs this file-level hook before the one inside `describe`, so the sign-in there happens
// after the reset and its token stays valid for the test.
beforeEach(() => resetFakeServer());

async function ticket(kind: 'image' | 'video', fileName: string, token: string): Promise<JsonMap> {
  return dataOf(await post(`/aa011/v1/${kind}/params`, { fileName }, token));
}

// The form the app builds: every ticket field but `url`, in order, then `file` last.
function formOf(data: JsonMap, file: Blob, fileName: string, extra?: [string, string]): FormData {
  const form = new FormData();
  // The form's fields follow the ticket's own key order. `url` is left out because it is the
  // address the form is posted to.
  for (const [name, value] of Object.entries(data)) if (name !== 'url') form.append(name, String(value));
  if (extra) form.append(...extra);
  form.append('file', file, fileName);
  return form;
}

describe('upload tickets', () => {
  let token = '';
  beforeEach(async () => {
    token = await signIn('+919820011223', '4821');
  });

  // Of the client's file name, only the extension reaches the key, in lower case: `IMG_0042.PNG`
  // gives `.png`. `../../etc/passwd` has none, so its key ends in `.jpg` and its type is
  // `image/jpeg`, with nothing left of the path.
  it.each([
    ['image', 'DCIM/Camera/IMG_0042.PNG', /^uploads\/images\/\d{8}\/[0-9a-f]+\.png$/, 'image/png'],
    ['video', '/storage/movies/clip.mov', /^uploads\/videos\/\d{8}\/[0-9a-f]+\.mov$/, 'video/quicktime'],
    ['image', '../../etc/passwd', /^uploads\/images\/\d{8}\/[0-9a-f]+\.jpg$/, 'image/jpeg'],
  ] as const)('a %s ticket for "%s" holds the post address, form fields and a server-made key', async (kind, fileName, keyPattern, type) => {
    const data = await ticket(kind, fileName, token);
    // Comparing the key list as an array checks the order too, which `formOf` carries over into
    // the form.
    expect(Object.keys(data)).toEqual(['url', 'key', 'Content-Type', 'policy', 'signature']);
    expect(data.url).toBe(storagePostUrl());
    expect(data.key).toMatch(keyPattern);
    expect(data['Content-Type']).toBe(type);
  });

  it('needs a signed-in member and a file name', async () => {
    // Both refusals are read from `code` in the body: 40001 without a token, 40000 when a member
    // sends no file name.
    expect((await post('/aa011/v1/image/params', { fileName: 'a.jpg' })).body.code).toBe(40001);
    expect((await post('/aa011/v1/image/params', {}, token)).body.code).toBe(40000);
  });

  it('storage takes the form once, and the picture is then served from the image host', async () => {
    const data = await ticket('image', 'a/b/c.jpg', token);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The blob is labelled `application/octet-stream`, yet the picture is later served as
    // `image/jpeg`, so the type comes from the ticket and not from the file part.
    const posted = await fetch(storagePostUrl(), { method: 'POST', body: formOf(data, new Blob([bytes], { type: 'application/octet-stream' }), 'c.jpg') });
    expect(posted.status).toBe(204);
    expect(db.storedFiles.get(String(data.key))?.bytes).toEqual(bytes);

    // The size and filter segments before the key change nothing in the answer: the same seven
    // bytes come back.
    const served = await fetch(imageUrl(`fit-in/400x400/filters:upscale()/${String(data.key)}`));
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    // The same ticket fields go out a second time. The first post used the ticket up, so this one
    // gets 403.
    const again = await fetch(storagePostUrl(), { method: 'POST', body: formOf(data, new Blob([bytes]), 'c.jpg') });
    expect(again.status).toBe(403);
  });

  it.each([
    ['a changed signature', (d: JsonMap) => ({ ...d, signature: 'forged' }), undefined, 403],
    ['a field after the file', (d: JsonMap) => d, ['late', 'x'] as [string, string], 400],
    // A page kept as a "picture" would be served from the app's origin and run as the app.
    ['another media type than the ticket was issued for', (d: JsonMap) => ({ ...d, 'Content-Type': 'text/html' }), undefined, 403],
  ])('storage refuses a form with %s', async (_name, change, extra, status) => {
    // Each case gets a new ticket, so a refusal can't come from one already used.
    const data = change(await ticket('image', 'c.jpg', token));
    const form = formOf(data, new Blob([new Uint8Array([1])]), 'c.jpg');
    // Appended here and not through `formOf`, which would place the field before the file and
    // leave the order rule untested.
    if (extra) form.append(...extra);
    expect((await fetch(storagePostUrl(), { method: 'POST', body: form })).status).toBe(status);
  });
});
