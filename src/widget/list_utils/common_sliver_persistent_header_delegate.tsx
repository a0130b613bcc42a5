import { memo, type ReactNode } from 'react';
import styles from './common_sliver_persistent_header_delegate.module.css';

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

/**
 * The pinned header of a scrolling page: it sticks to the top of its scroll
 * container, `maxExtent` high (the pages give 50 for both extents).
 */
export const CommonPinnedHeader = memo(
  function CommonPinnedHeader(props: { delegate: CommonSliverPersistentHeaderDelegate; top?: number }) {
    const { delegate, top = 0 } = props;
    return (
      <div
        className={styles.pinned}
        style={{
          top: `calc(${top} * var(--rpx))`,
          height: `calc(${delegate.maxExtent} * var(--rpx))`,
          minHeight: `calc(${delegate.minExtent} * var(--rpx))`,
        }}
      >
        {delegate.build()}
      </div>
    );
  },
  (prev, next) => prev.top === next.top && !next.delegate.shouldRebuild(prev.delegate),
);
