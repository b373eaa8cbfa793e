/*
 * Drives the owner's menu from a tapped row through the delay, the confirm dialogs and the request
 * to the reload topics and the toast. Timers are faked, and the product endpoints are stubs that
 * stay unanswered until a test calls `answer`, so a test can look at the screen while a request is
 * still open. Requests, loading dialog counts and topics go into one shared `log`, which makes
 * their order plain array equality. The first group runs once for each settings preset; the second
 * covers how an entry's operation is looked up and needs only the card's settings.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { Menu } from '../../models/menu';
import { ProductApi } from '../../network/api/product_api';
import type { JsonMap } from '../../models/json_codec';
import { ResultData } from '../../network/http_utils/result_data';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import {
  cardOwnerSettings,
  DELETE_CONFIRM_TITLE,
  detailOwnerOutcomes,
  NOT_DEVELOPED_TOAST,
  OWNER_OPERATION_DELAY_MS,
  OwnerOperations,
  type OwnerMenuSettings,
} from './owner_operations';

type ApiName = 'delete' | 'onShelf' | 'offShelf' | 'getBoostMemo' | 'boost';

const menu = (...operations: string[]) =>
  operations.map((operation) => Menu.fromJson({ name: `Do ${operation}`, operation }));

/** Replaces the endpoints with ones that log their calls and answer what each test sets. */
function stubApis(log: string[]) {
  // Looked up when a request is resolved, not when it is sent, so `answer` can choose the reply
  // after the request has gone out.
  const replies: Partial<Record<ApiName, ResultData>> = {};
  // Holds the resolver of the latest request per endpoint; a second call to the same endpoint
  // replaces the first one's resolver.
  const pending: Partial<Record<ApiName, () => void>> = {};
  const names: ApiName[] = ['delete', 'onShelf', 'offShelf', 'getBoostMemo', 'boost'];
  for (const name of names) {
    vi.spyOn(ProductApi, name).mockImplementation((body: JsonMap) => {
      log.push(`request:${name}:${String(body.productId)}`);
      // Counted at the moment of the call: "loading:1" shows the dialog was already up when the
      // request went out, "loading:0" that it was sent without one.
      log.push(`loading:${document.querySelectorAll('.k-loading-dialog').length}`);
      return new Promise((resolve) => {
        pending[name] = () => resolve(replies[name] ?? new ResultData({}, true, 200));
      });
    });
  }
  return {
    answer(name: ApiName, reply: ResultData = new ResultData({}, true, 200)) {
      replies[name] = reply;
      // Advancing by 0 ms inside `act` lets the awaiting code run on and React apply its updates,
      // so a test can assert straight after `answer`.
      return act(async () => {
        pending[name]?.();
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/**
 * Moves the fake clock inside `act`, so state changes made by timers are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the sheet for product 7, the id the log entries end in, and returns the operations so a
 * test can also call one directly, without the menu.
 */
function open(settings: OwnerMenuSettings, operations: string[]) {
  const ops = new OwnerOperations(7, settings);
  act(() => {
    ops.showMenu(menu(...operations));
  });
  return ops;
}

/**
 * The 0 ms tick lets the sheet close and the delay start without using any of it up, so tests can
 * count the full 500 ms from here.
 */
async function choose(operation: string) {
  fireEvent.click(screen.getByText(`Do ${operation}`));
  await tick(0);
}

// The title has two spaces after its full stop; keep them when matching.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

const loadingDialogs = () => document.querySelectorAll('.k-loading-dialog').length;

/**
 * Both are made anew before each test, so no entry or open request carries over.
 */
let log: string[];
let apis: ReturnType<typeof stubApis>;

beforeEach(() => {
  // Only the two timeout functions are faked; promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetToasts();
  // Must come before `stubApis`, which keeps the array it is given; assigning a new one later
  // would split requests and topics over two logs.
  log = [];
  apis = stubApis(log);
  // Topics go to the same log as the requests, which proves that they fire after the request.
  vi.spyOn(ReloadWidgetStream, 'trigger').mockImplementation((topic) => {
    log.push(`topic:${topic}`);
  });
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  // Mocked so that a test can show that a successful operation leaves the current page in place.
  vi.spyOn(AppNavigator, 'pop').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The tests query the whole document, so an overlay left open here would be found by the next
  // test.
  document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
});

/**
 * Expected topics and most toast positions are read from the preset under test, so one test body
 * serves both.
 */
const presets: [string, OwnerMenuSettings][] = [
  ['card', cardOwnerSettings],
  ['detail', { ...detailOwnerOutcomes }],
];

describe.each(presets)('owner operations of the %s', (_name, settings) => {
  // Pairs the menu's operation name with the endpoint it calls: "available" puts the item on the
  // shelf, "unavailable" takes it off.
  const shelfCases: ['available' | 'unavailable', ApiName][] = [
    ['available', 'onShelf'],
    ['unavailable', 'offShelf'],
  ];

  it.each(shelfCases)('%s closes the sheet, waits 500 ms, then sends %s under the loading dialog', async (operation, api) => {
    open(settings, ['edit', operation]);
    await choose(operation);
    expect(screen.queryByRole('menu')).toBeNull();
    // At 499 ms the log must still be empty; the one further millisecond below completes the 500
    // and sends the request.
    await tick(OWNER_OPERATION_DELAY_MS - 1);
    expect(log).toEqual([]);
    await tick(1);
    expect(log).toEqual([`request:${api}:7`, 'loading:1']);

    await apis.answer(api);
    expect(loadingDialogs()).toBe(0);
    // The first two entries are the request and its loading count, so the slice leaves the topics
    // alone, in the order the preset lists them.
    expect(log.slice(2)).toEqual(settings[operation].topics.map((t) => `topic:${t}`));
    expect(shownToasts()).toEqual([{ text: 'Success!', position: settings[operation].toastPosition }]);
    expect(AppNavigator.pop).not.toHaveBeenCalled();
  });

  it('a failed request closes the loading dialog and fires and toasts nothing', async () => {
    open(settings, ['unavailable']);
    await choose('unavailable');
    await tick(OWNER_OPERATION_DELAY_MS);
    // `success` is false, so the operation ends before its topics and its toast; the log keeps
    // only the two entries of the request.
    await apis.answer('offShelf', new ResultData({ code: 500, msg: 'busy' }, false, 500));
    expect(loadingDialogs()).toBe(0);
    expect(log).toEqual(['request:offShelf:7', 'loading:1']);
    expect(shownToasts()).toEqual([]);
  });

  it('delete asks first: "Not Now" sends nothing, "Yes" deletes, fires its topics, then toasts', async () => {
    const ops = open(settings, ['delete']);
    await choose('delete');
    await tick(OWNER_OPERATION_DELAY_MS);
    expect(screen.getByText(DELETE_CONFIRM_TITLE, exactly)).toBeInTheDocument();
    // Checks the order as well as the texts: the confirm button comes before the cancel button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes', 'Not Now']);
    fireEvent.click(screen.getByText('Not Now'));
    await tick(0);
    expect(log).toEqual([]);

    // Asks again directly, skipping the menu and its delay, because the first dialog was closed by
    // "Not Now".
    act(() => ops.confirmDelete());
    fireEvent.click(screen.getByText('Yes'));
    await tick(0);
    expect(screen.queryByText(DELETE_CONFIRM_TITLE, exactly)).toBeNull();
    expect(log).toEqual(['request:delete:7', 'loading:1']);
    await apis.answer('delete');
    expect(log.slice(2)).toEqual(settings.delete.topics.map((t) => `topic:${t}`));
    // Spelled out rather than read from the preset, since both presets toast a delete in the
    // centre.
    expect(shownToasts()).toEqual([{ text: 'Success!', position: 'center' }]);
  });

  it('boost shows the server offer; "Later" sends nothing, the server button boosts and toasts the memo', async () => {
    const offer = new ResultData({ memo: 'Boost for 10 points?', btnName: 'Boost now' }, true, 200);
    const ops = open(settings, ['boost']);
    await choose('boost');
    await tick(OWNER_OPERATION_DELAY_MS);
    // The offer is fetched without a loading dialog, unlike the boost itself further down.
    expect(log).toEqual(['request:getBoostMemo:7', 'loading:0']);
    await apis.answer('getBoostMemo', offer);
    // "Later" sits in the dialog's confirm place and the server's button in its cancel place,
    // hence this order; the tap on the second one sends the boost.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Later', 'Boost now']);
    fireEvent.click(screen.getByText('Later'));
    await tick(0);
    expect(screen.queryByText('Boost for 10 points?')).toBeNull();

    // The promise is kept and awaited only after the answer, because it cannot resolve before the
    // stub replies.
    const offered = ops.getBoostMemo();
    await apis.answer('getBoostMemo', offer);
    await offered;
    fireEvent.click(screen.getByText('Boost now'));
    await tick(0);
    // The log already holds the entries of two offer requests, so only its last two belong to the
    // boost.
    expect(log.slice(-2)).toEqual(['request:boost:7', 'loading:1']);
    await apis.answer('boost', new ResultData({ memo: 'Boosted!' }, true, 200));
    expect(loadingDialogs()).toBe(0);
    // Filtered rather than sliced; for the card the expected list is empty, as its boost reloads
    // nothing.
    expect(log.filter((entry) => entry.startsWith('topic:'))).toEqual(settings.boost.topics.map((t) => `topic:${t}`));
    // The text is the memo of the boost reply, not the fixed "Success!" of the other operations.
    expect(shownToasts()).toEqual([{ text: 'Boosted!', position: settings.boost.toastPosition }]);
  });
});

describe('owner menu dispatch', () => {
  it('a failed offer opens no dialog', async () => {
    const ops = new OwnerOperations(7, cardOwnerSettings);
    const offered = ops.getBoostMemo();
    // An unsuccessful reply ends the operation before a dialog is built, so no button may be on
    // the screen.
    await apis.answer('getBoostMemo', new ResultData({}, false));
    await offered;
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('edit opens the editor from the bottom 500 ms after the sheet closes', async () => {
    open(cardOwnerSettings, ['edit']);
    await choose('edit');
    expect(AppNavigator.push).not.toHaveBeenCalled();
    await tick(OWNER_OPERATION_DELAY_MS);
    expect(AppNavigator.push).toHaveBeenCalledWith('/edit-product?productId=7', { transition: TransitionType.bottom });
  });

  it('an operation the card does not know toasts at the top and leaves the sheet open', async () => {
    open(cardOwnerSettings, ['report']);
    await choose('report');
    // Passes the whole delay to show that nothing follows later either: no request is sent and the
    // sheet stays open.
    await tick(OWNER_OPERATION_DELAY_MS);
    expect(shownToasts()).toEqual([{ text: NOT_DEVELOPED_TOAST, position: 'top' }]);
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(log).toEqual([]);
  });

  it('a screen can add its own operation, run after the same delay', async () => {
    const report = vi.fn();
    // The extra operation's key is matched against the entry's operation name, and the function
    // receives the product id.
    open({ ...cardOwnerSettings, extraOperations: { report } }, ['report']);
    await choose('report');
    await tick(OWNER_OPERATION_DELAY_MS - 1);
    expect(report).not.toHaveBeenCalled();
    await tick(1);
    expect(report).toHaveBeenCalledWith(7);
    expect(shownToasts()).toEqual([]);
  });

  it('lists the entries in order, skips null entries, and "Cancel" closes the sheet', () => {
    const ops = new OwnerOperations(7, cardOwnerSettings);
    act(() => {
      // A null between two entries must neither draw an empty row nor disturb the order of the
      // others.
      ops.showMenu([...menu('edit'), null, ...menu('delete')]);
    });
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['Do edit', 'Do delete']);
    fireEvent.click(screen.getByText('Cancel'));
    // Returned so that the runner waits for the assertion in `then`; the test itself is not async.
    return tick(0).then(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});
