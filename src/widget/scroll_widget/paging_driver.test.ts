// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../models/json_codec';
import { ResultData } from '../../network/http_utils/result_data';
import type { BaseIntercept } from '../../network/interceptors/base_intercept';
import { LoadingIntercept } from '../../network/interceptors/loading_intercept';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import { FakePage } from '../../test_support/http_test_support';
import { PagingDriver } from './paging_driver';
import { pagingTestPage } from '../../test_support/paging_test_page';

/**
 * Shared by the drivers built through `driverWith`, so the hook test can check for this very
 * object; tests that look at the error view build a `FakePage` of their own.
 */
const page = pagingTestPage;

interface Call {
  pageNum: number;
  hook: BaseIntercept;
  reply(result: ResultData): Promise<void>;
  fail(): Promise<void>;
}

/** A loader whose replies the test sends by hand, in any order. */
function manualLoader() {
  const calls: Call[] = [];
  const load = vi.fn((pageNum: number, hook: BaseIntercept) => {
    return new Promise<ResultData>((resolve, reject) => {
      // Waits for a timer, not just a microtask: by then the driver's promise chain has taken the
      // reply, cleared its in-flight load and, during a reload, asked for the next page.
      // Assertions made right after the promise settles would run too early.
      const settled = () => new Promise<void>((done) => setTimeout(done, 0));
      // The promise executor runs synchronously, so `calls[n]` exists as soon as the driver has
      // asked for a page, before anything is awaited.
      calls.push({
        pageNum,
        hook,
        reply: (result) => (resolve(result), settled()),
        fail: () => (reject(new Error('network')), settled()),
      });
    });
  });
  return { calls, load };
}

/**
 * Carries no `total`, which the driver reads as null and so keeps the total it had.
 */
function pageOf(list: JsonValue[], nextPage: boolean): ResultData {
  return new ResultData({ list, nextPage }, true, 200);
}

function driverWith(load: (pageNum: number, hook: BaseIntercept) => Promise<ResultData>) {
  return new PagingDriver<number>({
    page,
    load,
    parseItem: (json) => {
      // The throw is what makes an element unreadable. `Number`, used as the parser in other
      // tests, would turn 'abc' into NaN and let it through.
      if (typeof json !== 'number') throw new TypeError('not a number');
      return json;
    },
  });
}

/** A driver that has loaded these pages in turn, each saying a further page is to come but the last as given. */
async function driverThrough(pages: number[][], lastHasNext = true) {
  const { calls, load } = manualLoader();
  const driver = driverWith(load);
  for (const [at, list] of pages.entries()) {
    // Not awaited: the load settles only after the reply sent on the next line, so awaiting it
    // here would hang.
    void (at === 0 ? driver.refresh() : driver.loadMore());
    await calls[at].reply(pageOf(list, at < pages.length - 1 || lastHasNext));
  }
  return { calls, driver };
}

describe('PagingDriver', () => {
  // The first `resume` finds no load made yet and refreshes. The second goes through `loadMore`,
  // and since the failed page 2 left `pageNum` at 2, the requests are 1, 2, 2.
  it('resume loads page 1 first, then the page a failure left, keeping what was loaded', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.resume();
    await calls[0].reply(pageOf([1], true));
    void driver.loadMore();
    await calls[1].fail();
    void driver.resume();
    await calls[2].reply(pageOf([2], false));
    expect(calls.map((call) => call.pageNum)).toEqual([1, 2, 2]);
    expect(driver.state.items).toEqual([1, 2]);
  });

  it('loads page 1 with the loading hook and later pages silently, appending each list', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1, 2], true));
    void driver.loadMore();
    await calls[1].reply(pageOf([3], false));

    expect(calls.map((call) => call.pageNum)).toEqual([1, 2]);
    expect(calls[0].hook).toBeInstanceOf(LoadingIntercept);
    expect(calls[1].hook).toBeInstanceOf(NoActionIntercept);
    expect(calls[0].hook.page).toBe(page);
    // `pageNum` is the last page taken plus one, so it reads 3 after page 2 even though `nextPage`
    // says there is no page 3.
    expect(driver.state).toMatchObject({ items: [1, 2, 3], pageNum: 3, nextPage: false, loading: false, loaded: true });
  });

  it('stops loading once the server says there is no further page', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1], false));
    // Can be awaited without a reply, because with `nextPage` false `loadMore` returns an already
    // resolved promise.
    await driver.loadMore();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends one request while a page is in flight', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1], true));
    const first = driver.loadMore();
    const second = driver.loadMore();
    // Joining means getting the same promise object, which holds only while `loadMore` hands on
    // the stored promise; making it an async function would wrap it in a new one and break this.
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(2);
    await calls[1].reply(pageOf([2], true));
    expect(driver.state.items).toEqual([1, 2]);
  });

  it('drops a reply that belongs to a load made before a refresh', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1, 2], true));
    void driver.loadMore();
    // The refresh has to forget the page 2 load in flight, or it would join that load and page 1
    // would not be asked for again.
    void driver.refresh();
    expect(driver.state.items).toEqual([]);

    // Page 2 was asked for in generation 1 and the second refresh started generation 2, so the
    // reply is ignored. It must not end the newer load either, hence the check that `loading` is
    // still true.
    await calls[1].reply(pageOf([3, 4], true));
    expect(driver.state.items).toEqual([]);
    expect(driver.state.loading).toBe(true);
    await calls[2].reply(pageOf([10], true));
    expect(calls.map((call) => call.pageNum)).toEqual([1, 2, 1]);
    expect(driver.state).toMatchObject({ items: [10], pageNum: 2, loading: false });
  });

  // Three routes to the same outcome: `success` false, a rejected promise, and a `list` that is
  // present but not an array are all turned into a null page, and the state keeps its items and
  // page number.
  it.each([
    ['a failure envelope', (call: Call) => call.reply(new ResultData({ code: 500, msg: 'busy' }, false, 200))],
    ['a rejected request', (call: Call) => call.fail()],
    ['a list that is not a list', (call: Call) => call.reply(new ResultData({ list: 'x', nextPage: true }, true, 200))],
  ])('retries the same page after %s', async (_name, failPage2) => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1, 2], true));
    void driver.loadMore();
    await failPage2(calls[1]);
    expect(driver.state).toMatchObject({ items: [1, 2], pageNum: 2, nextPage: true, loading: false });

    void driver.loadMore();
    // A third call also shows that the failed load was cleared as the one in flight; otherwise
    // this `loadMore` would have joined it and sent nothing.
    expect(calls[2].pageNum).toBe(2);
    expect(calls[2].hook).toBeInstanceOf(NoActionIntercept);
    await calls[2].reply(pageOf([3], false));
    expect(driver.state.items).toEqual([1, 2, 3]);
  });

  it('skips an item it cannot read; the rest of its page shows and paging goes on', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    // Paging counts pages, not items: three elements give two entries here, and the next page is
    // still 2.
    await calls[0].reply(pageOf([1, 'abc', 2], true));
    expect(driver.state).toMatchObject({ items: [1, 2], pageNum: 2, nextPage: true, loaded: true });
    void driver.loadMore();
    await calls[1].reply(pageOf(['x', 3], false));
    expect(driver.state).toMatchObject({ items: [1, 2, 3], nextPage: false });
  });

  it('a blocking page that fails leaves the error view, once its loader sent with the hook', async () => {
    const page = new FakePage();
    const failure = new ResultData({ code: 500, msg: 'busy' }, false, 200);
    const sending = new PagingDriver<number>({
      page,
      // Running `beforeRequest` stands for a client that uses the hook. The driver calls the
      // hook's `fail` in both halves of this test, but the page changes only where the hook had
      // begun.
      load: async (_pageNum, hook) => (hook.beforeRequest(), failure),
      parseItem: Number,
    });
    await sending.refresh();
    expect(page.errorVisible).toBe(true);

    // Loaders that go without the hook (the comment threads) leave the page alone.
    const silent = new FakePage();
    await new PagingDriver<number>({ page: silent, load: async () => failure, parseItem: Number }).refresh();
    expect(silent.calls).toEqual([]);
  });

  it('only a list with nothing on screen loads behind the overlay: a failed page under shown entries covers none of them', async () => {
    const page = new FakePage();
    const { calls, load } = manualLoader();
    const driver = new PagingDriver<number>({ page, load, parseItem: Number });
    void driver.refresh();
    await calls[0].reply(pageOf([], true));
    void driver.loadMore();
    await calls[1].reply(pageOf([1, 2], true));
    void driver.loadMore();
    await calls[2].reply(new ResultData({ code: 500, msg: 'busy' }, false, 200));

    // The hook depends on whether the list is empty, not on the page number: page 1 came back
    // empty, so page 2 still loads with the loading hook, and only page 3, with 1 and 2 on screen,
    // goes silently.
    expect(calls.map((call) => call.hook.constructor)).toEqual([LoadingIntercept, LoadingIntercept, NoActionIntercept]);
    expect(page.errorVisible).toBe(false);
    expect(driver.state).toMatchObject({ items: [1, 2], pageNum: 3, nextPage: true });
  });

  // An absent `list` counts as an empty page, not as a failure, so `loaded` becomes true.
  // `nextPage` must be exactly true to go on.
  it('reads a missing list as an empty page and a missing nextPage as the end', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(new ResultData({}, true, 200));
    expect(driver.state).toMatchObject({ items: [], nextPage: false, loaded: true });
  });

  it('tells its listeners about each change and ignores replies after dispose', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    const listener = vi.fn();
    driver.subscribe(listener);
    void driver.refresh();
    // Counts the changes the refresh made synchronously, first emptying the list and then setting
    // `loading`, so that only later calls would show as a difference.
    const changes = listener.mock.calls.length;
    driver.dispose();
    await calls[0].reply(pageOf([1], true));
    expect(listener).toHaveBeenCalledTimes(changes);
    // Checked apart from the listener, because clearing the listeners alone would silence it while
    // a late reply still changed the state.
    expect(driver.state.items).toEqual([]);
  });
  it("keeps the server's total through a refresh until the new page 1 brings its own", async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(new ResultData({ list: [1], nextPage: false, total: 7 }, true, 200));
    expect(driver.state.total).toBe(7);
    void driver.refresh();
    expect(driver.state).toMatchObject({ items: [], total: 7 });
    // Zero is a real total and must replace the 7; only a null total falls back to the earlier
    // one.
    await calls[1].reply(new ResultData({ list: [], nextPage: false, total: 0 }, true, 200));
    expect(driver.state.total).toBe(0);
  });

  // With page 2 still in flight `pageNum` is 2, so the reload covers 2 − 1 = 1 page, and its
  // single reply [1, 5] replaces [1, 2].
  it('a reload asks for page 1 silently, keeps the list shown until its reply replaces it, and drops a page asked for before it', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1, 2], true));
    void driver.loadMore();
    void driver.reload();
    expect(driver.state.items).toEqual([1, 2]);
    expect(calls[2]).toMatchObject({ pageNum: 1 });
    expect(calls[2].hook).toBeInstanceOf(NoActionIntercept);

    await calls[1].reply(pageOf([3, 4], true));
    expect(driver.state.items).toEqual([1, 2]);
    await calls[2].reply(pageOf([1, 5], false));
    expect(driver.state).toMatchObject({ items: [1, 5], pageNum: 2, nextPage: false, loading: false });
  });

  it('a reload asks again, silently and in turn, for every page shown, and puts them all in place at once', async () => {
    // Three loaded pages leave `pageNum` at 4, so the reload asks for pages 1 to 3. The helper
    // used `calls[0]` to `calls[2]`, so the reload's requests start at `calls[3]`.
    const { calls, driver } = await driverThrough([[1, 2], [3, 4], [5]]);
    void driver.reload();
    await calls[3].reply(pageOf([0, 1], true));
    await calls[4].reply(pageOf([2, 3], true));
    // The first two replies are collected aside, so the old five entries stay until the third has
    // come.
    expect(driver.state.items).toEqual([1, 2, 3, 4, 5]);
    await calls[5].reply(pageOf([4, 5], true));
    expect(calls.slice(3).map((call) => [call.pageNum, call.hook.constructor])).toEqual([
      [1, NoActionIntercept],
      [2, NoActionIntercept],
      [3, NoActionIntercept],
    ]);
    expect(driver.state).toMatchObject({ items: [0, 1, 2, 3, 4, 5], pageNum: 4, nextPage: true, loading: false });
  });

  it('a reload stops at a page that says it is the last: the list has become shorter', async () => {
    const { calls, driver } = await driverThrough([[1, 2], [3]], false);
    void driver.reload();
    // Two pages were shown, but page 1 now says it is the last: the reload takes it at once, sends
    // no request for page 2, and `pageNum` drops from 3 to 2.
    await calls[2].reply(pageOf([1, 3], false));
    expect(calls).toHaveLength(3);
    expect(driver.state).toMatchObject({ items: [1, 3], pageNum: 2, nextPage: false });
  });

  it.each([
    ['its first page', 0],
    ['a later page', 1],
  ])('a reload that fails at %s leaves the list as it was, and the next page is still the one it would have been', async (_name, failing) => {
    const { calls, driver } = await driverThrough([[1, 2], [3, 4]]);
    void driver.reload();
    // For `failing` 1, page 1 succeeds with [9] and page 2 then fails; the 9 must be thrown away
    // with the rest of the reload.
    for (let at = 0; at < failing; at += 1) await calls[2 + at].reply(pageOf([9], true));
    await calls[2 + failing].reply(new ResultData({ code: 500, msg: 'busy' }, false, 200));
    expect(driver.state).toMatchObject({ items: [1, 2, 3, 4], pageNum: 3, nextPage: true, loading: false });
    void driver.loadMore();
    expect(calls.at(-1)?.pageNum).toBe(3);
  });

  it('a restart keeps the list shown until page 1 takes its place; one that fails leaves the list as it was', async () => {
    const { calls, driver } = await driverThrough([[1, 2], [3, 4]]);
    void driver.restart();
    expect(driver.state.items).toEqual([1, 2, 3, 4]);
    expect(calls[2]).toMatchObject({ pageNum: 1 });
    expect(calls[2].hook).toBeInstanceOf(NoActionIntercept);
    await calls[2].fail();
    expect(driver.state).toMatchObject({ items: [1, 2, 3, 4], pageNum: 3, loading: false });

    void driver.restart();
    await calls[3].reply(pageOf([0, 1], true));
    // Two pages loaded, one failed restart and one good one make four requests. Unlike a reload, a
    // restart does not ask for page 2 again, so `pageNum` goes back to 2.
    expect(calls).toHaveLength(4);
    expect(driver.state).toMatchObject({ items: [0, 1], pageNum: 2, nextPage: true });
  });

  it('replaces an item only while the expected one is still at that place', async () => {
    const { calls, load } = manualLoader();
    const driver = driverWith(load);
    void driver.refresh();
    await calls[0].reply(pageOf([1, 2, 3], false));
    expect(driver.replaceItem(1, (current) => current === 2, 20)).toBe(true);
    expect(driver.replaceItem(2, (current) => current === 2, 30)).toBe(false);
    // Index 5 is past the three entries, and the range is checked before the callback, so even one
    // that accepts everything cannot get an item placed there.
    expect(driver.replaceItem(5, () => true, 50)).toBe(false);
    expect(driver.state.items).toEqual([1, 20, 3]);
  });
});
