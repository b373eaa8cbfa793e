/*
 * Checks the filter rules on plain maps first, then the filters page as a user drives it. The page
 * cases go through openFilters, which seeds the shared FiltersModel, pushes the route and hands
 * back the page element. They then tap chips, type into fields and press a button, and read the
 * outcome from the route stack, the model and the recorded reload topics. Seeding has to come
 * before the push, because the page takes its working copy from the model when it is shown.
 */
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import type { JsonMap } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { settle } from '../../../test_support/integration_test_fixtures';
import { expectRoutes, recordTopics, renderDiscovery, topPage } from '../../../test_support/discovery_test_stack';
import {
  defaultFilterMap,
  filterPageSections,
  isFilterActive,
  isSheetFilterActive,
  type FilterPageSections,
} from '../../../store/filter_vocabulary';

// Unmounts the rendered tree after each case, so that no earlier page stays in the document for
// later queries to find.
afterEach(cleanup);

/**
 * Looked up at each call, so an assertion reads what the store holds at that moment.
 */
const filters = () => Store.value(FiltersModel);

describe('the two active rules', () => {
  // The last two columns differ in what they measure against: the shared rule takes the map alone,
  // the sheet rule also takes the presets of its host. With these presets both give the same
  // answer in every row.
  const cases: Array<[string, JsonMap, boolean, boolean]> = [
    // name, changes over the defaults, shared rule, sheet rule (presets: condition "", currency 0)
    ['defaults', {}, false, false],
    ['a range typed as the text "0"', { pointsFrom: '0' }, true, true],
    ['a range "150"', { cashTo: '150' }, true, true],
    ['currency points', { currency: 1 }, true, true],
    ['availability', { status: 'Available' }, true, true],
    ['condition', { condition: 'Used' }, true, true],
    ['distance sort', { sort: '+dist' }, true, true],
    ['a category parent', { categoryParentId: 7 }, false, false],
  ];
  it.each(cases)('%s', (_name, changes, shared, sheet) => {
    // Each row names only what differs from the defaults; the spread order lets the change win.
    const map = { ...defaultFilterMap(), ...changes };
    expect(isFilterActive(map)).toBe(shared);
    expect(isSheetFilterActive(map, { condition: '', currency: 0 })).toBe(sheet);
  });

  it('the sheet compares currency and condition with its host presets', () => {
    // Currency 2 equals the preset, so the sheet counts it as untouched, while the shared rule,
    // knowing no preset, reports it as active.
    const cash = { ...defaultFilterMap(), currency: 2 };
    expect(isSheetFilterActive(cash, { condition: '', currency: 2 })).toBe(false);
    expect(isFilterActive(cash)).toBe(true);
    // The same holds for condition: "Unique" is inactive under a "Unique" preset, and moving to
    // "Used" makes it active.
    const unique = { ...defaultFilterMap(), condition: 'Unique' };
    expect(isSheetFilterActive(unique, { condition: 'Unique', currency: 0 })).toBe(false);
    expect(isSheetFilterActive({ ...unique, condition: 'Used' }, { condition: 'Unique', currency: 0 })).toBe(true);
    // "Any" is a condition of its own on the luxury feed: no chip writes it back.
    expect(isSheetFilterActive({ ...defaultFilterMap(), condition: '' }, { condition: 'Any', currency: 0 })).toBe(true);
  });
});

// Which sections show depends on the opening list and on the draft's currency and sort. In these
// rows the home list has no currency section, currency 1 drops the cash range, currency 2 drops
// the points range, and the distance sort leaves only currency.
describe('sections of the filters page', () => {
  const all: FilterPageSections = { currency: true, points: true, cash: true, states: true };
  const cases: Array<[string, string, JsonMap, FilterPageSections]> = [
    ['home, any currency', 'homeList', { currency: 0 }, { ...all, currency: false }],
    ['home, points', 'homeList', { currency: 1 }, { ...all, currency: false, cash: false }],
    ['category, cash', 'categoryList', { currency: 2 }, { ...all, points: false }],
    ['search, any', 'searchList', { currency: 0 }, all],
    ['distance sort', 'categoryList', { sort: '+dist' }, { currency: true, points: false, cash: false, states: false }],
  ];
  it.each(cases)('%s', (_name, routerName, changes, expected) => {
    // Compares the whole object, so a section that is wrongly shown fails as well as one that is
    // missing.
    expect(filterPageSections({ ...defaultFilterMap(), ...changes }, routerName)).toEqual(expected);
  });
});

/**
 * Opens the filters over the home route and resolves once the title is on screen. Leaving out
 * `map` keeps what the model already holds; leaving out `hasAddress` writes no address flag.
 */
async function openFilters(routerName: string, map?: JsonMap, hasAddress?: string): Promise<HTMLElement> {
  await renderDiscovery();
  // Stored before the push because the page reads the flag once, on creation. It is the text
  // 'true' or 'false', not a boolean.
  if (hasAddress !== undefined) await LocalStorageHelper.set(StorageKeys.isHasAddress, hasAddress);
  if (map !== undefined) filters().setFilterMap(map);
  filters().setRouterName(routerName);
  void AppNavigator.push('/product-filters');
  const page = await topPage();
  await within(page).findByText('Filters');
  return page;
}

/** `hidden`: also while a page over the filters hides them. */
const chip = (page: HTMLElement, group: string, label: string, hidden = false) =>
  within(within(page).getByRole('radiogroup', { name: group, hidden })).getByRole('radio', { name: label, hidden });

describe('ProductFiltersPage', () => {
  it('Apply from the home header after a home load reports active and reloads the home grid only', async () => {
    // Recording starts before the page opens, so the final equality also proves that nothing fired
    // before Apply.
    const topics = recordTopics();
    const page = await openFilters('homeList', { ...defaultFilterMap(), currency: 1 });
    // The home list offers no currency chips, yet the currency in the map still decides which
    // range is shown: 1 gives points and no cash.
    expect(within(page).queryByRole('radiogroup', { name: 'Currency' })).toBeNull();
    expect(within(page).getByLabelText('Points From')).toBeInTheDocument();
    expect(within(page).queryByLabelText('Cash From')).toBeNull();

    fireEvent.click(within(page).getByText('Apply'));
    await expectRoutes('/');
    expect(filters().filterState).toBe(true);
    // An exact list: one topic, fired once, and none for the category or search grids.
    expect(topics).toEqual(['homeList']);
  });

  it('writes typed ranges as text, empty ones as the number 0, also from hidden fields', async () => {
    const page = await openFilters('categoryList');
    // "0" is typed on purpose: it must be stored as text and so stay apart from the number 0 that
    // stands for an empty field.
    fireEvent.change(within(page).getByLabelText('Points From'), { target: { value: '0' } });
    fireEvent.change(within(page).getByLabelText('Points To'), { target: { value: '150' } });
    // Choosing cash takes the points fields off the page, but their texts live in the page's state
    // and are still written on Apply.
    fireEvent.click(chip(page, 'Currency', 'Cash'));
    expect(within(page).queryByLabelText('Points From')).toBeNull();
    expect(within(page).getByLabelText('Cash From')).toBeInTheDocument();

    fireEvent.click(within(page).getByText('Apply'));
    await expectRoutes('/');
    // The hidden points range arrives as '0' and '150', and the untouched cash range as 0 and 0.
    expect(filters().filterMap).toMatchObject({ pointsFrom: '0', pointsTo: '150', cashFrom: 0, cashTo: 0, currency: 2 });
    expect(filters().filterState).toBe(true);
  });

  it('clearing a typed "0" again makes the filters inactive', async () => {
    const page = await openFilters('searchList', { ...defaultFilterMap(), pointsFrom: '0' });
    const field = within(page).getByLabelText('Points From');
    expect(field).toHaveValue('0');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(within(page).getByText('Apply'));
    await expectRoutes('/');
    // toBe tells the number 0 from the text '0', which is the difference the active rule turns on.
    expect(filters().filterMap.pointsFrom).toBe(0);
    expect(filters().filterState).toBe(false);
  });

  it('Reset keeps the currency, writes nothing, and closing discards the edits', async () => {
    // Three values differ from the defaults, so Reset can be seen to keep one (currency) and drop
    // two (condition and sort).
    const before = { ...defaultFilterMap(), currency: 1, condition: 'Used', sort: '-price' };
    const page = await openFilters('categoryList', before);
    fireEvent.change(within(page).getByLabelText('Points To'), { target: { value: '90' } });
    fireEvent.click(within(page).getByText('Reset'));
    expect(chip(page, 'Currency', 'Points')).toHaveAttribute('aria-checked', 'true');
    expect(chip(page, 'Condition', 'Any')).toHaveAttribute('aria-checked', 'true');
    expect(chip(page, 'Sort by', 'Default')).toHaveAttribute('aria-checked', 'true');
    expect(within(page).getByLabelText('Points To')).toHaveValue('');
    // Identity, not equality: Reset changed the page's draft and the model still holds the very
    // object it was given.
    expect(filters().filterMap).toBe(before);

    fireEvent.click(within(page).getByLabelText('Close'));
    await expectRoutes('/');
    // Compared with a fresh literal, because `before` itself would have changed too if the page
    // had written into it.
    expect(filters().filterMap).toEqual({ ...defaultFilterMap(), currency: 1, condition: 'Used', sort: '-price' });
  });

  it('the distance sort with a saved address clears and hides the other filters', async () => {
    const page = await openFilters('searchList', { ...defaultFilterMap(), currency: 1, status: 'Taken', pointsFrom: '10' }, 'true');
    // Lets the asynchronous read of the address flag finish; until then the page takes the member
    // to have no address, and the tap would open the address book.
    await settle();
    fireEvent.click(chip(page, 'Sort by', 'Distance: Closest First'));
    expect(within(page).queryByLabelText('Points From')).toBeNull();
    expect(within(page).queryByRole('radiogroup', { name: 'Availability' })).toBeNull();
    // The Currency section stays on screen but falls back to "Any", although the map opened with
    // currency 1.
    expect(chip(page, 'Currency', 'Any')).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(within(page).getByText('Apply'));
    await expectRoutes('/');
    // The text '10' typed earlier for points is gone too: emptied range fields are written as 0.
    expect(filters().filterMap).toMatchObject({ sort: '+dist', status: '', condition: '', currency: 0, pointsFrom: 0, pointsTo: 0 });
  });

  it('the distance sort without a saved address opens the address book and keeps the sort', async () => {
    // Starts from a sort other than the default, so that keeping it can be told apart from
    // resetting it.
    const page = await openFilters('searchList', { ...defaultFilterMap(), sort: 'createTime' }, 'false');
    await settle();
    fireEvent.click(chip(page, 'Sort by', 'Distance: Closest First'));
    // The address book lies on top of the filters page, which stays in the stack beneath it.
    await expectRoutes('/', '/product-filters', '/choose-address-list');
    // Under the address book, which may already hide the filters.
    expect(chip(page, 'Sort by', 'Most Recent First', true)).toHaveAttribute('aria-checked', 'true');
  });

  it('a router name that is no list topic applies without firing a topic', async () => {
    const topics = recordTopics();
    // This name reaches the model like any other; it is only the topic check at Apply that leaves
    // it out.
    const page = await openFilters('storyWall');
    fireEvent.click(chip(page, 'Availability', 'Sold'));
    fireEvent.click(within(page).getByText('Apply'));
    await expectRoutes('/');
    await settle();
    // The chip's label and its stored value differ: "Sold" writes 'Taken'.
    expect(filters().filterMap.status).toBe('Taken');
    expect(topics).toEqual([]);
    // The map and the active flag are saved even though no list is told to reload.
    expect(filters().filterState).toBe(true);
  });
});
