// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/user';
import type { JsonMap } from '../../../models/json_codec';
import { ResultData } from '../../../network/http_utils/result_data';
import { MentionState } from './mention_state';

/**
 * The alias differs from the user name, so a pick that inserted the alias would fail the expected
 * text.
 */
const member = (userName: string) => ({ userName, userAlias: userName.toUpperCase() });
const page = (names: string[], nextPage = false) => new ResultData({ list: names.map(member), nextPage }, true, 200);

/**
 * A request held open until the test answers it, which lets replies arrive late or out of order.
 */
interface Pending {
  request: JsonMap;
  answer(result: ResultData): Promise<void>;
}

/**
 * Builds a fresh state around a fake loader; `pending[n]` is the request sent n-th, counting from
 * 0.
 */
function machine() {
  const pending: Pending[] = [];
  const load = vi.fn(
    (request: JsonMap) =>
      new Promise<ResultData>((resolve) => {
        pending.push({
          request,
          answer: async (result) => {
            resolve(result);
            // Advancing by 0 ms lets the awaiting `loadPage` run on, so the state can be checked
            // right after `answer`.
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  const state = new MentionState(load);
  /** The member types the text one character at a time, `gapMs` apart. */
  const type = (text: string, from = '', gapMs = 100) => {
    // `from` is only the starting text and is not reported as a change. The gap also passes after
    // the last character, so it counts towards the debounce.
    let value = from;
    for (const char of text) {
      value += char;
      state.textChanged(value);
      vi.advanceTimersByTime(gapMs);
    }
    return value;
  };
  return { state, load, pending, type };
}

const names = (state: MentionState) => state.suggestions.map((user) => user.userName);

// Fake timers must be in place before any typing, as the debounce runs on `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MentionState', () => {
  it('asks once, 500 ms after the last key, with the text after the last "@"', () => {
    const { state, load, type } = machine();
    type('a@s', '', 100);
    // The 100 ms gap after "s" plus 399 makes 499, one short of the debounce.
    vi.advanceTimersByTime(399);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, prefix: 's' });

    // Each key comes 400 ms after the one before, so it restarts the timer before it can fire.
    type('ell', 'a@s', 400);
    vi.advanceTimersByTime(500);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, prefix: 'sell' });
    expect(state.isMentioning).toBe(true);
  });

  it.each([
    ['"@" alone', '@'],
    ['"@" then a space', '@ '],
    ['a space after a name', '@ann '],
    ['no "@" at all', 'hello'],
  ])('sends nothing for %s', (_name, text) => {
    const { load, type } = machine();
    type(text, '', 0);
    vi.advanceTimersByTime(2000);
    expect(load).not.toHaveBeenCalled();
  });

  it('a change ending with a space ends mention mode and empties the list', async () => {
    const { state, pending, type } = machine();
    const text = type('@an');
    vi.advanceTimersByTime(500);
    await pending[0].answer(page(['anna', 'anand']));
    expect(names(state)).toEqual(['anna', 'anand']);
    state.textChanged(text + ' ');
    expect(state).toMatchObject({ isMentioning: false, prefix: '', suggestions: [], pageNum: 1, hasMore: false });
  });

  it('a pick puts the user name and one space after the last "@", dropping what followed it', async () => {
    const { state, pending, type } = machine();
    type('Is it free @se');
    vi.advanceTimersByTime(500);
    await pending[0].answer(page(['seller22']));
    // The parts are "Is it free " and "se"; the last is replaced by "seller22 " and they are
    // joined with "@" again.
    expect(state.pick(state.suggestions[0])).toBe('Is it free @seller22 ');
    expect(state).toMatchObject({ isMentioning: true, prefix: '', suggestions: [] });
  });

  it('mention mode stays on after a pick: the next letters search with the picked name', () => {
    const { state, load, type } = machine();
    type('Hi @an');
    const picked = state.pick(User.fromJson(member('anna')));
    type('x', picked);
    vi.advanceTimersByTime(500);
    expect(load).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, prefix: 'anna x' });
  });

  it('deleting the "@" in mention mode makes the whole text the prefix', () => {
    const { load, type, state } = machine();
    type('hi @b');
    // With no "@" left the split yields one part, the whole text.
    state.textChanged('hi b');
    vi.advanceTimersByTime(500);
    expect(load).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 20, prefix: 'hi b' });
  });

  it('drops a reply whose prefix is no longer the current one', async () => {
    const { state, pending, type } = machine();
    type('@a');
    vi.advanceTimersByTime(500);
    type('b', '@a');
    vi.advanceTimersByTime(500);
    // The newer request, for "ab", is answered first; the late reply for "a" no longer matches the
    // prefix and must not replace the list.
    await pending[1].answer(page(['abhay']));
    await pending[0].answer(page(['aarti', 'abhay']));
    expect(names(state)).toEqual(['abhay']);
  });

  it('pages on with load-more while the server has more, and a failed first page empties the list', async () => {
    const { state, pending, type } = machine();
    type('@r');
    vi.advanceTimersByTime(500);
    await pending[0].answer(page(['rahul', 'ravi'], true));
    // Not awaited, since it settles only once answered; the request is already in `pending`
    // because `loadPage` calls the loader before its first await.
    void state.loadPage();
    expect(pending[1].request).toEqual({ pageNum: 2, pageSize: 20, prefix: 'r' });
    await pending[1].answer(page(['rohan'], false));
    expect(names(state)).toEqual(['rahul', 'ravi', 'rohan']);
    expect(state.hasMore).toBe(false);

    // a failed later page keeps the list; a failed first page empties it
    void state.loadPage();
    await pending[2].answer(new ResultData({}, false));
    expect(names(state)).toEqual(['rahul', 'ravi', 'rohan']);
    // The new prefix "ro" sets the page back to 1, so this failure clears the old names.
    type('o', '@r');
    vi.advanceTimersByTime(500);
    await pending[3].answer(new ResultData({ code: 500 }, false));
    expect(names(state)).toEqual([]);
  });

  it('after dispose no timer fires and no reply lands', async () => {
    const { state, load, pending, type } = machine();
    type('@k');
    vi.advanceTimersByTime(500);
    // Leaves one request unanswered and a second timer running when `dispose` comes.
    type('a', '@k');
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(load).toHaveBeenCalledTimes(1);
    await pending[0].answer(page(['kavya']));
    expect(names(state)).toEqual([]);
  });
});
