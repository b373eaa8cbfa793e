/*
 * Checks the small display rules of the account page without loading the page: tab labels from the
 * summary, the start tab from the route value, and the user name line.
 */
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { mineTabLabels } from './mine_center_page';
import { MineInfoModel } from './models/mine_info_model';
import { routeIndex } from '../../utils/route_index';
import { UserNameLine } from './widget/mine_header_background_widget';

describe('the account page', () => {
  // "Posts" adds posts and stories, 3 + 2 = 5, but a summary without badgePost gives 0 even when
  // it has 2 stories.
  it.each([
    [{ badgeGet: 4, badgePost: 3, badgeStory: 2, badgeGive: 1 }, ['Bought 4', 'Posts 5', 'Sold 1']],
    [{ badgeGet: 0, badgeStory: 2, badgeGive: 0 }, ['Bought 0', 'Posts 0', 'Sold 0']],
    [{ badgePost: 3 }, ['Bought 0', 'Posts 3', 'Sold 0']],
  ])('labels the tabs from the summary %j', (summary, labels) => {
    expect(mineTabLabels(MineInfoModel.fromJson(summary))).toEqual(labels);
  });

  // With three tabs only "0", "1" and "2" are accepted; all the other values here fall back to the
  // first tab.
  it.each([
    [null, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['<script>', 0],
  ])('starts on tab %j as %i', (initialIndex, index) => {
    expect(routeIndex(initialIndex, 3)).toBe(index);
  });

  // A null name draws nothing, while an empty one still draws the "@".
  it.each([
    [null, ''],
    ['', '@'],
    ['priya_s', '@priya_s'],
  ])('writes the user name %j as %j', (userName, line) => {
    expect(render(createElement(UserNameLine, { userName })).container.textContent).toBe(line);
    cleanup();
  });

  it('draws the user name isolated, so that a direction it carries stays inside it', () => {
    const { container } = render(createElement(UserNameLine, { userName: '\u202Epriya' }));
    expect(container.querySelector('bdi')?.textContent).toBe('\u202Epriya');
  });
});
