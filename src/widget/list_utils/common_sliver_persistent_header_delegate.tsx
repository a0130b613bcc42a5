import type { ReactNode } from 'react';

/** A header of fixed extents (design pixels) that shows `child` whatever the scroll offset. */
export class CommonSliverPersistentHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly child?: ReactNode,
  ) {}

  build(): ReactNode {
    return this.child;
  }

  /**
   * A replaced delegate redraws the header only when it brings no child: a
   * header's content (a tab bar on its controller) updates itself.
   */
  shouldRebuild(_oldDelegate: CommonSliverPersistentHeaderDelegate): boolean {
    return this.child == null;
  }
}
