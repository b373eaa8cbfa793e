import type { ReactNode } from 'react';

/**
 * A list header that stays pinned at `top` of its scrolling list while the rest scrolls under it.
 * Its height lies between the minimum and the maximum; the headers of this app use equal heights,
 * so they keep one fixed height. Pinned headers stack: the second one passes the first one's height as `top`.
 */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactNode,
  ) {}

  get minExtent(): number {
    return this.minHeight;
  }

  get maxExtent(): number {
    return Math.max(this.maxHeight, this.minHeight);
  }

  /** The header box, stretched to the list's width, pinned `top` pixels below the list's top edge. */
  build(top = 0): ReactNode {
    return (
      <div
        className="sliver-header"
        style={{ position: 'sticky', top, zIndex: 3, height: this.maxExtent, minHeight: this.minExtent, width: '100%' }}
      >
        {this.child}
      </div>
    );
  }
}
