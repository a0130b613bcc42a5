import styles from './float_bottom_send_widget.module.css';

export interface FloatBottomSendWidgetProps {
  title: string;
  /** What a tap on the pill does; without it a tap does nothing. */
  onTap?: () => void;
  /** Puts the plus icon before the title. */
  showAddIcon: boolean;
}

/**
 * The floating main action of a list page ("创建模板", "上传图片"): a teal pill as wide as its
 * content, centred over the bottom of the page. The area around the pill lets taps through to
 * the content behind it, and only there: a tap beside the pill never also runs the action, so
 * one tap on a row under the area does one thing.
 */
export function FloatBottomSendWidget({ title, onTap, showAddIcon }: FloatBottomSendWidgetProps) {
  return (
    <div className={styles.area}>
      <button type="button" className={styles.pill} onClick={() => onTap?.()}>
        {showAddIcon && (
          <svg className={styles.icon} viewBox="0 0 14 14" aria-hidden="true" data-testid="float-add-icon">
            <path d="M7 1v12M1 7h12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        )}
        <span>{title}</span>
      </button>
    </div>
  );
}
