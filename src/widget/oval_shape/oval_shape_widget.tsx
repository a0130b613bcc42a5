import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { ScreenUtils } from '../../ry_base/utils/screen_utils';
import styles from './oval_shape_widget.module.css';

export interface OvalShapewidgetProps {
  /** Outer space on one side: positive on the right, negative (its size) on the left, 0 none. */
  sideMargin: number;
  onClick?: () => void;
  /** Fill colour of the pill. */
  color: string;
  text: string;
}

/** A pill-shaped button with white text, such as "拒绝" and "通过" side by side. */
export function OvalShapewidget({ sideMargin, onClick, color, text }: OvalShapewidgetProps) {
  const margin =
    sideMargin > 0
      ? { marginRight: ScreenUtils.rpx(sideMargin) }
      : sideMargin < 0
        ? { marginLeft: ScreenUtils.rpx(-sideMargin) }
        : {};
  return (
    <ClickAnimateWidget className={styles.root} style={margin} scale={1.1} onClick={onClick} label={text}>
      <div className={styles.pill} style={{ background: color }}>
        {text}
      </div>
    </ClickAnimateWidget>
  );
}
