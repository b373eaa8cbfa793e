// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';

describe('SliverAppBarDelegate', () => {
  it('never lets the maximum height fall below the minimum, and rebuilds when a height or the child changes', () => {
    const child = <p>header</p>;
    const delegate = new SliverAppBarDelegate(60, 40, child);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([60, 60]);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(60, 40, child))).toBe(false);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(60, 50, child))).toBe(true);
    expect(delegate.shouldRebuild(new SliverAppBarDelegate(60, 40, <p>header</p>))).toBe(true);
  });
});
