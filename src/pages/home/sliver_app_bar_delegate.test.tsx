// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';

describe('SliverAppBarDelegate', () => {
  it('never lets the maximum height fall below the minimum', () => {
    const child = <p>header</p>;
    // The maximum of 40 lies below the minimum of 60, so Math.max(40, 60) lifts it to 60.
    const delegate = new SliverAppBarDelegate(60, 40, child);
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([60, 60]);
  });
});
