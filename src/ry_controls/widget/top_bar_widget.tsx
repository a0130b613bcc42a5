import type { ReactNode } from 'react';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { useBackKey } from '../../ry_base/navigator/use_back_key';
import { SafeText } from '../../ry_base/widget/safe_text';
import { BackArrowIcon } from './back_arrow_icon';
import { ClickAnimateWidget } from './click_animate_widget';
import styles from './top_bar_widget.module.css';

export interface TopBarWidgetProps {
  /** The centred title; none shows an empty text. */
  title?: string | null;
  /** Shown instead of the title text when given. */
  titleWidget?: ReactNode;
  /** #000000 unless given. */
  titleColor?: string;
  /** Font size of the title text in design pixels; 17 unless given. */
  titleSize?: number;
  /** Hides the title, text or view. */
  hideTitle?: boolean;
  /** Fills the whole bar, the status-bar strip included; white unless given ("transparent" lets the page show through). */
  bgColor?: string;
  /** Shows the back arrow; true unless given. */
  showBack?: boolean;
  /** Colour of the back arrow; #333333 unless given. */
  backColor?: string;
  /**
   * Runs when the back arrow is tapped, and for the back key (Android's, the browser's back
   * button) while the page is on top, so a leave question cannot be skipped; without it
   * both close the current page, asking first while it holds input (`useLeaveGuard`).
   */
  backClick?: (() => void) | null;
  /** The back key alone, where it must differ from the arrow (a page that asks first only on the key). */
  backKey?: () => void;
  /** A view placed right of the back arrow, shown when `showLeft`. */
  leftWidget?: ReactNode;
  showLeft?: boolean;
  /** The view at the right end: usually a `RightCommitView`, a text or an icon. */
  rightWidget?: ReactNode;
  /** Space right of `rightWidget` in design pixels; 15 unless given (0 for a `RightCommitView`). */
  rightSpace?: number;
  /** Hides `rightWidget`: not drawn, not tappable; the title stays where it is. */
  hideRight?: boolean;
  /** A second right-hand view, its right edge 44 from the bar's, shown when `showSecondRight`. */
  secondRightWidget?: ReactNode;
  showSecondRight?: boolean;
  /** Draws the 0.5 line over the bar's bottom edge; it takes no room either way. */
  showLine: boolean;
}

/**
 * The title bar at the top of a page: the status-bar strip, then a 44-high area
 * with the back arrow, an optional left view, the title centred on the whole
 * bar (inset 80 from both sides, one line, ellipsis), up to two right views and
 * the bottom line.
 */
export function TopBarWidget(props: TopBarWidgetProps) {
  const {
    title,
    titleWidget,
    titleColor = '#000000',
    titleSize = 17,
    hideTitle = false,
    bgColor = '#ffffff',
    showBack = true,
    backColor = '#333333',
    backClick,
    backKey,
    leftWidget,
    showLeft = false,
    rightWidget,
    rightSpace = 15,
    hideRight = false,
    secondRightWidget,
    showSecondRight = false,
    showLine,
  } = props;
  const route = usePageRoute();
  useBackKey(backKey ?? (showBack && backClick ? backClick : undefined));
  const onBack = () => {
    if (backClick) backClick();
    else if (route.leave) route.leave();
    else route.pop();
  };

  return (
    <div className={styles.bar} style={{ background: bgColor }} data-testid="top-bar">
      <div className={styles.area}>
        {showBack && (
          <div className={`${styles.layer} ${styles.back}`}>
            <ClickAnimateWidget scale={1.4} onClick={onBack} label="返回" style={{ color: backColor }}>
              <BackArrowIcon className={styles.backIcon} />
            </ClickAnimateWidget>
          </div>
        )}
        {showLeft && leftWidget != null && (
          <div className={`${styles.layer} ${styles.left}`}>{leftWidget}</div>
        )}
        {!hideTitle && (
          <div className={`${styles.layer} ${styles.title}`}>
            {titleWidget != null ? (
              titleWidget
            ) : (
              <SafeText
                text={title}
                maxLines={1}
                className={styles.titleText}
                style={{ color: titleColor, fontSize: `calc(${titleSize} * var(--rpx))` }}
              />
            )}
          </div>
        )}
        {showSecondRight && secondRightWidget != null && (
          <div className={`${styles.layer} ${styles.secondRight}`}>{secondRightWidget}</div>
        )}
        {!hideRight && rightWidget != null && (
          <div
            className={`${styles.layer} ${styles.right}`}
            style={{ paddingRight: `calc(${rightSpace} * var(--rpx))` }}
          >
            {rightWidget}
          </div>
        )}
        {showLine && <div className={styles.line} role="separator" />}
      </div>
    </div>
  );
}
