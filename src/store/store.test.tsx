import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeApi } from '../network/api/home_api';
import { ResultData } from '../network/http_utils/result_data';
import { Badge } from '../platform/badge';
import { FiltersModel } from './filters_model';
import { GlobalFuture } from './global_future';
import { GlobalModel } from './global_model';
import { LoginModel } from './login_model';
import { Store } from './store';
import { useStoreModel } from './use_store_model';

afterEach(() => {
  Store.resetForTest();
  vi.restoreAllMocks();
});

function watch(model: GlobalModel | FiltersModel): { count: () => number } {
  let count = 0;
  model.subscribe(() => (count += 1));
  return { count: () => count };
}

describe('GlobalModel', () => {
  const cases: [string, (m: GlobalModel) => void, number, number | null, number][] = [
    // name, action, unread count after (from 3), badge set to (null: untouched), notifies
    ['setBadgesCount', (m) => m.setBadgesCount(7), 7, 7, 1],
    ['addBadgesCount(0) still sets the badge', (m) => m.addBadgesCount(0), 3, 3, 1],
    ['addBadgesCount(2)', (m) => m.addBadgesCount(2), 5, 5, 1],
    ['reduceBadgesCount', (m) => m.reduceBadgesCount(), 2, 2, 1],
    ['setInviteState is silent', (m) => m.setInviteState(true), 3, null, 0],
  ];
  it.each(cases)("%s", (_name, run, count, badge, notifies) => {
    const model = new GlobalModel();
    model.unReadCount = 3;
    const badgeSet = vi.spyOn(Badge, 'set').mockResolvedValue();
    const seen = watch(model);
    run(model);
    expect(model.unReadCount).toBe(count);
    expect(badgeSet.mock.calls).toEqual(badge === null ? [] : [[badge]]);
    expect(seen.count()).toBe(notifies);
  });

  it('reduceBadgesCount at 0 changes nothing and notifies nobody', () => {
    const model = new GlobalModel();
    const badgeSet = vi.spyOn(Badge, 'set').mockResolvedValue();
    const seen = watch(model);
    model.reduceBadgesCount();
    expect(model.unReadCount).toBe(0);
    expect(badgeSet).not.toHaveBeenCalled();
    expect(seen.count()).toBe(0);
  });
});

describe('FiltersModel', () => {
  it('merges into a new map that keeps key order, never notifying', () => {
    const model = new FiltersModel();
    const seen = watch(model);
    const before = model.filterMap;
    const merged = model.setFilterValue({ sort: 'new', x: 1 });
    expect(merged).not.toBe(before);
    expect(model.filterMap).toBe(merged);
    expect(Object.keys(merged)).toEqual([...Object.keys(before), 'x']);
    expect(merged['sort']).toBe('new');
    expect(before['sort']).toBe('default');
    expect(model.setFilterValue({})).not.toBe(merged);

    const own = { sort: 'old' };
    model.setFilterMap(own);
    model.setFilterState(true);
    model.setRouterName('homeList');
    expect(model.filterMap).toBe(own);
    expect(seen.count()).toBe(0);
  });
});

describe('Store', () => {
  function Unread(): React.ReactNode {
    const global = useStoreModel(GlobalModel);
    return <span>unread {global.unReadCount}</span>;
  }

  it('re-renders a listening view when its container notifies', () => {
    render(
      <Store.init>
        <Unread />
      </Store.init>,
    );
    expect(screen.getByText('unread 0')).toBeInTheDocument();
    act(() => Store.value(GlobalModel).addBadgesCount(4));
    expect(screen.getByText('unread 4')).toBeInTheDocument();
  });

  it('gives one instance per container type', () => {
    expect(Store.value(LoginModel)).toBe(Store.value(LoginModel));
    expect(Store.value(FiltersModel)).not.toBe(Store.value(LoginModel));
  });
});

describe('GlobalFuture.getGlobalData', () => {
  const replies: [string, ResultData, number][] = [
    ['a successful reply sets the count', new ResultData({ unReadCount: 9 }, true, 200), 9],
    ['a failure leaves it', new ResultData({ code: 500, msg: 'x' }, false, 200), 2],
    ['a reply without the count leaves it', new ResultData({}, true, 200), 2],
    ['a reply with a text count leaves it', new ResultData({ unReadCount: '9' }, true, 200), 2],
  ];
  it.each(replies)('%s', async (_name, reply, expected) => {
    vi.spyOn(HomeApi, 'appGlobal').mockResolvedValue(reply);
    const badgeSet = vi.spyOn(Badge, 'set').mockResolvedValue();
    Store.value(GlobalModel).unReadCount = 2;
    await GlobalFuture.getGlobalData();
    expect(Store.value(GlobalModel).unReadCount).toBe(expected);
    expect(badgeSet).toHaveBeenCalledTimes(expected === 2 ? 0 : 1);
  });
});
