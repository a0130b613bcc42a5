import { tabListRole, tabRole } from '../../ry_controls/widget/tab_role';
import type { CSSProperties } from 'react';
import { communityRedNumberOf, type CommunityNavItemModel } from './community_nav_item_model';
import styles from './cupertino_red_num_tab_bar.module.css';

export interface RedNumTabLook {
  indicatorHeight: number;
  indicatorWidth: number;
  indicatorRadius: number;
  indicatorColor: string;
  normalLabelColor: string;
  selectedLabelColor: string;
  normalFontSize: number;
  selectedFontSize: number;
  normalFontWeight: number;
  selectedFontWeight: number;
  /** How long the indicator slides, ms. */
  duration: number;
}

/** The tab row's box, design pixels. */
export const RED_NUM_ROW_WIDTH = 160;
const RED_NUM_ROW_HEIGHT = 44;

/**
 * Where the indicator's box stands in the row, design pixels from its
 * top-left corner: for two 80-wide tabs with two-character titles this puts
 * its centre under each title.
 */
export function redNumIndicatorOffset(
  position: number,
  look: Pick<RedNumTabLook, 'indicatorWidth' | 'indicatorHeight'>,
): { left: number; top: number } {
  const x = position * 1.175 - 0.9222222222222223;
  const y = 0.8;
  return {
    left: ((x + 1) / 2) * (RED_NUM_ROW_WIDTH - look.indicatorWidth),
    top: ((y + 1) / 2) * (RED_NUM_ROW_HEIGHT - look.indicatorHeight),
  };
}

const dp = (n: number) => `calc(${n} * var(--rpx))`;

/** The row of text tabs with their red numbers and dots, and the sliding underline. */
export function CommunityNavRedNumberBar(props: {
  items: readonly CommunityNavItemModel[];
  currentIndex: number;
  look: RedNumTabLook;
  onTap?: ((index: number) => void) | null;
}) {
  const { items, currentIndex, look, onTap } = props;
  const at = redNumIndicatorOffset(currentIndex, look);
  const indicator: CSSProperties = {
    left: dp(at.left),
    top: dp(at.top),
    width: dp(look.indicatorWidth),
    height: dp(look.indicatorHeight),
    borderRadius: dp(look.indicatorRadius),
    background: look.indicatorColor,
    transitionDuration: `${look.duration}ms`,
  };
  return (
    <div className={styles.row} {...tabListRole()}>
      <div className={styles.items}>
        {items.map((item, i) => {
          const selected = i === currentIndex;
          const badge = communityRedNumberOf(item.redNumber);
          return (
            <div key={i} className={styles.item} {...tabRole(selected)} onClick={() => onTap?.(i)}>
              <div className={styles.itemLine}>
                <span
                  className={styles.title}
                  style={{
                    color: selected ? look.selectedLabelColor : look.normalLabelColor,
                    fontSize: dp(selected ? look.selectedFontSize : look.normalFontSize),
                    fontWeight: selected ? look.selectedFontWeight : look.normalFontWeight,
                  }}
                >
                  {item.title}
                </span>
                {badge ? (
                  <span
                    className={styles.redNumber}
                    style={{ width: dp(badge.width) }}
                    data-testid="red-number"
                  >
                    {badge.text}
                  </span>
                ) : null}
              </div>
              {item.showRedDot ? <span className={styles.redDot} data-testid="red-dot" /> : null}
            </div>
          );
        })}
      </div>
      <div className={styles.indicator} style={indicator} data-testid="red-num-indicator" />
    </div>
  );
}
