import type { ReactNode } from 'react';
import type { CommunityNavItemModel } from './community_nav_item_model';
import {
  CommunityNavRedNumberBar,
  RED_NUM_ROW_WIDTH,
  type RedNumTabLook,
} from './community_nav_red_number_bar';
import styles from './cupertino_red_num_tab_bar.module.css';

export interface CupertinoRedNumTabBarProps extends Partial<RedNumTabLook> {
  items: readonly CommunityNavItemModel[];
  /** The page shown; the bar does not select by itself, the indicator slides when the page passes the new index. */
  currentIndex: number;
  onTap?: ((index: number) => void) | null;
  /** rgba(242, 244, 246, 0.96) unless given. */
  backgroundColor?: string;
  /** At the right edge (the community home's publish button). */
  rightWidget?: ReactNode;
}

/** Where the row's box starts, design pixels: aligned at 80 / screen width on the −1..1 scale. */
const ROW_LEFT = ((80 / 360 + 1) / 2) * (360 - RED_NUM_ROW_WIDTH);

/**
 * The community home's top bar: under the status bar, a short row of text
 * tabs with red numbers ("99+" above 99) and red dots, a sliding underline,
 * and a view at the right end.
 */
export function CupertinoRedNumTabBar(props: CupertinoRedNumTabBarProps) {
  const look: RedNumTabLook = {
    indicatorHeight: props.indicatorHeight ?? 4,
    indicatorWidth: props.indicatorWidth ?? 25,
    indicatorRadius: props.indicatorRadius ?? 2,
    indicatorColor: props.indicatorColor ?? '#00c6c4',
    normalLabelColor: props.normalLabelColor ?? '#333333',
    selectedLabelColor: props.selectedLabelColor ?? '#333333',
    normalFontSize: props.normalFontSize ?? 17,
    selectedFontSize: props.selectedFontSize ?? 17,
    normalFontWeight: props.normalFontWeight ?? 400,
    selectedFontWeight: props.selectedFontWeight ?? 700,
    duration: props.duration ?? 250,
  };
  return (
    <div
      className={styles.bar}
      style={{ background: props.backgroundColor ?? 'rgba(242, 244, 246, 0.96)' }}
      data-testid="red-num-tab-bar"
    >
      <div className={styles.area}>
        <div className={styles.rowBox} style={{ left: `calc(${ROW_LEFT} * var(--rpx))` }}>
          <CommunityNavRedNumberBar
            items={props.items}
            currentIndex={props.currentIndex}
            look={look}
            onTap={props.onTap}
          />
        </div>
        {props.rightWidget != null ? <div className={styles.right}>{props.rightWidget}</div> : null}
      </div>
    </div>
  );
}
