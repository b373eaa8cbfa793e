// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fakeServerControl } from './control';
import { db } from './db/db';
import { fakeServerSwitches } from './switches';
import { inWorld } from './world';
import { held } from '../src/test_support/held';

const ORIGIN = 'http://127.0.0.1:5173';
const SAREE = 10001;
const PRIYA = '+919820011223';

/**
 * `read` is called inside the scope that `inWorld` opens, so whatever it touches through `db` or
 * the switches belongs to the world of `key`.
 */
function inWorldOf<T>(key: string | null, read: () => T): Promise<T> {
  return inWorld(key, ORIGIN, async () => read());
}

describe('worlds of the fake server', () => {
  it("keep each world's data and switches apart; requests without a key share one world", async () => {
    await inWorldOf('a', () => {
      db.items.remove(SAREE);
      fakeServerSwitches.offline();
    });
    // The pair is whether the item is still there and how many switches are pending; an untouched
    // world gives `[true, 0]`.
    const seen = () => [db.items.has(SAREE), fakeServerSwitches.pending().length];
    expect(await inWorldOf('b', seen)).toEqual([true, 0]);
    expect(await inWorldOf(null, seen)).toEqual([true, 0]);
    // Called outside `inWorld` there is no request scope, so this reads the shared world, as a
    // null key does.
    expect(seen()).toEqual([true, 0]);
    expect(await inWorldOf('a', seen)).toEqual([false, 1]);
  });

  it('a reset seeds only its own world again', async () => {
    // Keyed worlds outlive a test, so these keys differ from those above, where world `a` has
    // already lost the item.
    await inWorldOf('reset-a', () => db.items.remove(SAREE));
    await inWorldOf('reset-b', () => db.items.remove(SAREE));
    await inWorldOf('reset-a', () => fakeServerControl.reset());
    expect(await inWorldOf('reset-a', () => db.items.has(SAREE))).toBe(true);
    expect(await inWorldOf('reset-b', () => db.items.has(SAREE))).toBe(false);
  });

  it('a request stays in its world across its awaits while others run between them', async () => {
    // Each request waits until all three have signed in, so the others run between its awaits.
    const allSignedIn = held();
    // A plain variable outside the worlds, so it counts sign-ins across all three requests.
    let signedIn = 0;
    const signInAndWait = (key: string) =>
      inWorld(key, ORIGIN, async () => {
        const token = fakeServerControl.createSession(PRIYA);
        signedIn += 1;
        if (signedIn === 3) allSignedIn.release();
        await allSignedIn.promise;
        // Read after the await, when the other requests have signed in too, so a scope lost on the
        // way would show here.
        return { known: token !== null && db.sessions.has(token), sessions: db.sessions.count() };
      });
    const results = await Promise.all(['c', 'd', 'c'].map(signInAndWait));
    expect(results.map((r) => r.known)).toEqual([true, true, true]);
    // The two `c` requests share a world and each sees 2 sessions, while `d` sees only its own.
    expect(results.map((r) => r.sessions)).toEqual([2, 1, 2]);
  });
});
