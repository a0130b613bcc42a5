import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import styles from './filter_buttons.module.css';

export interface FilterButtonsProps {
  /** The colour of "重置": dark while there is something to reset, light otherwise. */
  resetColor: string;
  onReset: () => void;
  onConfirm: () => void;
  /** Space below the buttons, in design pixels. */
  bottom?: number;
}

/** "重置" and "确定" side by side, each growing a little when tapped: the staff filters' bottom row. */
export function FilterButtons(props: FilterButtonsProps) {
  return (
    <div className={styles.buttons} style={{ paddingBottom: `calc(${props.bottom ?? 30} * var(--rpx))` }}>
      <ClickAnimateWidget scale={1.1} label="重置" className={styles.buttonBox} onClick={props.onReset}>
        <span className={`${styles.button} ${styles.reset}`} style={{ color: props.resetColor }}>
          重置
        </span>
      </ClickAnimateWidget>
      <ClickAnimateWidget scale={1.1} label="确定" className={styles.buttonBox} onClick={props.onConfirm}>
        <span className={`${styles.button} ${styles.confirm}`}>确定</span>
      </ClickAnimateWidget>
    </div>
  );
}
