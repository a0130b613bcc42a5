import type { ReactNode } from 'react';
import { CommonSliverPersistentHeaderDelegate } from '@widget/list_utils/common_sliver_persistent_header_delegate';

/** The height of the forum page's pinned tab bar, in design pixels. */
export const SLIVER_BAR_EXTENT = 50;

/**
 * The pinned header of the forum page: its tab bar, 50 high whatever the
 * scroll offset, drawn again whenever the page draws.
 */
export class SliverBarDelegate extends CommonSliverPersistentHeaderDelegate {
  constructor(child: ReactNode) {
    super(SLIVER_BAR_EXTENT, SLIVER_BAR_EXTENT, child);
  }

  override shouldRebuild(): boolean {
    return true;
  }
}
