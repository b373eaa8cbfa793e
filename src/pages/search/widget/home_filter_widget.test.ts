// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../models/json_codec';
import { HomeConfigFiltersItem } from '../../home/models/home_config_filters_item';
import { defaultFilterMap } from '../../../store/filter_vocabulary';
import { ensureFilterChip, toggleQuickChip } from './home_filter_widget';

/**
 * The label doubles as the key, so a chip built here counts as the "Filter" chip only if it is
 * labelled so. Each tuple is a key, the value written on selection and the value written back on
 * deselection.
 */
function chip(label: string, isDefault: boolean, subFilters: Array<[string, unknown, unknown]>): HomeConfigFiltersItem {
  return HomeConfigFiltersItem.fromJson({
    label,
    key: label,
    isDefault,
    filters: subFilters.map(([key, value, resetValue]) => ({ key, value, resetValue })) as JsonMap[],
  });
}

/** The row as the results page holds it: "Filter", then three server chips. */
function row(selected: string[]): HomeConfigFiltersItem[] {
  const chips = [
    chip('Unused', selected.includes('Unused'), [['condition', 'Unused', '']]),
    chip('Newest', selected.includes('Newest'), [['sort', 'createTime', 'default']]),
    chip('Cheap', selected.includes('Cheap'), [['sort', '+price', 'default'], ['currency', 1, 0]]),
    chip('Plain', selected.includes('Plain'), []),
  ];
  ensureFilterChip(chips);
  return chips;
}

/**
 * Shared by all the toggle cases, so a toggle that wrote into its input would leak from one case
 * into the next.
 */
const start: JsonMap = { ...defaultFilterMap(), status: 'Available' };
const selectedOf = (chips: HomeConfigFiltersItem[]) => chips.filter((c) => c.isDefault === true).map((c) => c.label);

describe('quick chip toggle', () => {
  // The changes column holds only final values. In the case with two server defaults, "Newest"
  // first resets sort to "default", then "Cheap" overwrites it, so just "+price" shows.
  const cases: Array<[string, string[], JsonMap, string, JsonMap, string[]]> = [
    // name, selected before, map before, tapped, map changes after, selected after
    ['selects an unselected chip', [], start, 'Unused', { condition: 'Unused' }, ['Unused']],
    ['deselects the selected chip with its reset values', ['Newest'], { ...start, sort: 'createTime' }, 'Newest', { sort: 'default' }, []],
    [
      'another chip takes back what it wrote before the tapped one writes',
      ['Unused'],
      { ...start, condition: 'Unused' },
      'Newest',
      { condition: '', sort: 'createTime' },
      ['Newest'],
    ],
    [
      'the tapped chip wins where both write a key',
      ['Newest'],
      { ...start, sort: 'createTime' },
      'Cheap',
      { sort: '+price', currency: 1 },
      ['Cheap'],
    ],
    ['two server defaults leave one selection after a tap', ['Unused', 'Newest'], { ...start, condition: 'Unused' }, 'Cheap', { condition: '', sort: '+price', currency: 1 }, ['Cheap']],
    ['a chip without sub-filters writes nothing of its own', ['Unused'], { ...start, condition: 'Unused' }, 'Plain', { condition: '' }, ['Plain']],
  ];

  it.each(cases)('%s', (_name, before, map, tapped, changes, after) => {
    const chips = row(before);
    // Looked up by label because the inserted "Filter" chip shifts the others: "Unused" sits at 1,
    // not 0.
    const index = chips.findIndex((c) => c.label === tapped);
    const next = toggleQuickChip(chips, index, map);
    // Spreading the earlier map under the changes also proves that unlisted keys, such as status,
    // come through untouched.
    expect(next).toEqual({ ...map, ...changes });
    expect(selectedOf(chips)).toEqual(after);
    // Needed beside the equality check, which would still pass if the toggle changed the given map
    // and returned it.
    expect(next).not.toBe(map);
  });
});

describe('the Filter chip', () => {
  it('is put in front once, and not when the server sends its own first', () => {
    const chips = row([]);
    // The row has already run this once, so the second call must add nothing.
    ensureFilterChip(chips);
    expect(chips.map((c) => c.label)).toEqual(['Filter', 'Unused', 'Newest', 'Cheap', 'Plain']);

    // The match is on the key, so a server chip with another label still counts.
    const server = [HomeConfigFiltersItem.fromJson({ label: 'More filters', key: 'Filter' }), chip('Unused', false, [])];
    ensureFilterChip(server);
    expect(server.map((c) => c.label)).toEqual(['More filters', 'Unused']);

    // An empty list stays empty instead of showing a lone "Filter" chip.
    const none: HomeConfigFiltersItem[] = [];
    ensureFilterChip(none);
    expect(none).toEqual([]);
  });
});
