// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../models/json_codec';
import { readHomeSections } from './home_feed_groups';

const stories = (n: number): JsonValue[] => Array.from({ length: n }, (_, i) => ({ storyId: i }));
const items = (n: number): JsonValue[] => Array.from({ length: n }, (_, i) => ({ productId: i }));

function ids(groups: { storyId?: unknown; productId?: unknown }[][]): unknown[][] {
  return groups.map((group) => group.map((record) => record.storyId ?? record.productId));
}

describe('readHomeSections', () => {
  it('cuts stories into pairs, unique items into threes and cash and luxury items into fours, dropping a short last group', () => {
    const sections = readHomeSections({
      storyList: stories(5),
      uniqueList: items(8),
      cashList: items(7),
      luxuryList: items(3),
    });
    expect(ids(sections.storyGroups)).toEqual([
      [0, 1],
      [2, 3],
    ]);
    expect(ids(sections.uniqueGroups)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
    ]);
    expect(ids(sections.cashGroups)).toEqual([[0, 1, 2, 3]]);
    expect(sections.luxuryGroups).toEqual([]);
  });

  it.each<[string, JsonValue]>([
    ['not a list', 'stories'],
    ['missing', null],
  ])('a story list that is %s leaves the other sections as read', (_, storyList) => {
    const sections = readHomeSections({ storyList, uniqueList: items(3), cashList: items(4), luxuryList: items(4) });
    expect(sections.storyGroups).toEqual([]);
    expect(sections.uniqueGroups).toHaveLength(1);
    expect(sections.cashGroups).toHaveLength(1);
    expect(sections.luxuryGroups).toHaveLength(1);
  });

  it('keeps the groups read before an unreadable record and ignores one in the dropped tail', () => {
    const unique = [...items(3), { productId: 'seven' }, ...items(2)];
    const cash = [...items(4), { productId: 'x' }];
    const sections = readHomeSections({ uniqueList: unique, cashList: cash });
    expect(ids(sections.uniqueGroups)).toEqual([[0, 1, 2]]);
    expect(ids(sections.cashGroups)).toEqual([[0, 1, 2, 3]]);
  });

  it('reads nothing from a reply without data', () => {
    expect(readHomeSections(undefined)).toEqual({ storyGroups: [], uniqueGroups: [], cashGroups: [], luxuryGroups: [] });
  });
});
