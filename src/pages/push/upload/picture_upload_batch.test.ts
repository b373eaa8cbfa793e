// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PictureUploadTicket } from '../../../network/models/upload_ticket';
import { uploadPictures, type StoragePost } from './picture_upload_batch';

/**
 * A refused ticket carries an empty key. `ok` is what keeps it from being posted, as
 * `uploadPictures` tests it before it calls the storage post.
 */
function ticket(key: string, ok = true): PictureUploadTicket {
  return { kind: 'picture', ok, response: 200, imageKey: ok ? key : '', imagePostUrl: 'https://s.test/', formData: new FormData() };
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The placeholder satisfies the compiler, which cannot tell that the executor assigns the
  // variable. A promise runs its executor at once, so the real `resolve` is in place before the
  // function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A storage post per key whose answer the test gives, in any order. */
function heldPosts(keys: string[]) {
  // The replies exist before any upload starts, so a case can answer a key at any moment.
  const replies = new Map(keys.map((key) => [key, deferred<boolean>()]));
  const started: string[] = [];
  const post: StoragePost = (t) => {
    // Noted before the reply is looked up, so a post for an unexpected key still shows in
    // `started`.
    started.push(t.imageKey ?? '');
    return replies.get(t.imageKey ?? '')!.promise;
  };
  return { post, started, answer: (key: string, stored: boolean) => replies.get(key)!.resolve(stored) };
}

/**
 * A timer runs after the promise callbacks that are already queued, so afterwards the uploads have
 * moved on as far as the held posts let them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('uploadPictures', () => {
  it('keeps picture order when replies come back reversed, and ends once after the last', async () => {
    const posts = heldPosts(['k1', 'k2', 'k3']);
    let ended = 0;
    const outcome = uploadPictures(
      ['k1', 'k2', 'k3'].map((key) => () => Promise.resolve(ticket(key))),
      { serialTickets: false, timeouts: {}, post: posts.post },
    ).then((result) => {
      ended += 1;
      return result;
    });
    await flush();
    posts.answer('k3', true);
    posts.answer('k2', true);
    await flush();
    // Two of three slots are decided here, but the slot of k1 is still null, and that alone holds
    // the batch open.
    expect(ended).toBe(0);
    posts.answer('k1', true);

    // The replies came as k3, k2, k1; the keys follow the slots, which were numbered before the
    // first request went out.
    expect(await outcome).toEqual({ keys: ['k1', 'k2', 'k3'], failed: 0 });
    expect(ended).toBe(1);
  });

  it('serial: asks the next ticket while earlier posts still run; a failed ticket call fails only its picture', async () => {
    const posts = heldPosts(['k1', 'k3']);
    const asked: number[] = [];
    const requests = [
      () => (asked.push(1), Promise.resolve(ticket('k1'))),
      () => (asked.push(2), Promise.reject(new Error('offline'))),
      () => (asked.push(3), Promise.resolve(ticket('k3'))),
    ];
    // The second request rejects inside the loop's `try`, which marks slot 1 as failed and lets
    // the loop go on to the third. The posts are not awaited there, so k1 does not hold up the
    // later tickets.
    const outcome = uploadPictures(requests, { serialTickets: true, timeouts: {}, post: posts.post });
    await flush();
    // Every ticket was asked for though no post has answered yet.
    expect(asked).toEqual([1, 2, 3]);
    expect(posts.started).toEqual(['k1', 'k3']);
    posts.answer('k3', true);
    posts.answer('k1', true);

    expect(await outcome).toEqual({ keys: ['k1', 'k3'], failed: 1 });
  });

  it('posts nothing for a ticket that is not ok, and counts every failure', async () => {
    const posts = heldPosts(['k2']);
    const outcome = uploadPictures(
      [() => Promise.resolve(ticket('k1', false)), () => Promise.resolve(ticket('k2'))],
      { serialTickets: false, timeouts: {}, post: posts.post },
    );
    await flush();
    // A post that answers false fails its picture just as a refused ticket does, so both slots end
    // without a key and `failed` is 2.
    posts.answer('k2', false);

    expect(await outcome).toEqual({ keys: [], failed: 2 });
    expect(posts.started).toEqual(['k2']);
  });
});
