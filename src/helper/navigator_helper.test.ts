// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { NavigatorHelper } from './navigator_helper';

/**
 * One instance is shared by all cases, so its stack must be emptied after each.
 */
const helper = NavigatorHelper.instance;
const page = (pageKey: string) => ({ pageKey });

afterEach(() => helper.reset());

it('answers isTopPage by key, false on an empty stack', () => {
  expect(helper.isTopPage(page('A'))).toBe(false);
  helper.addWidget(page('A'));
  helper.addWidget(page('B'));
  helper.addWidget(page('A'));
  expect([helper.isTopPage(page('A')), helper.isTopPage(page('B'))]).toEqual([true, false]);
  // Removing takes the first equal entry, so the order of what is left changes.
  helper.removeWidget(page('A'));
  // The stack was A, B, A; dropping the first A leaves B, A.
  expect(helper.pageKeys).toEqual(['B', 'A']);
});

it('reports each page as the screen before stacking it; a failing report is ignored', () => {
  const seen: string[] = [];
  // Registered first, so the second listener runs only if the loop survives this throw.
  const stopFailing = helper.onScreenView(() => {
    throw new Error('analytics down');
  });
  const stop = helper.onScreenView((key) => seen.push(`${key}@${helper.pageKeys.length}`));
  helper.addWidget(page('A'));
  // reset() empties the stack but keeps listeners, so each must be removed here.
  stop();
  stopFailing();
  // A@0 means the stack was still empty during the report.
  expect(seen).toEqual(['A@0']);
  expect(helper.pageKeys).toEqual(['A']);
});
