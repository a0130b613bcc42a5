import styles from './base_info_line_widget.module.css';

export interface BaseInfoLineWidgetProps {
  label: string;
  value?: string | null;
  /** The value's colour; the row's grey unless given. */
  valueColor?: string;
  showArrow?: boolean;
  showDivider?: boolean;
  onClick?: () => void;
  testId?: string;
}

/** A row on white: the label at the left, the value at the right, an optional arrow and divider. */
export function BaseInfoLineWidget(props: BaseInfoLineWidgetProps) {
  const { label, value, valueColor, showArrow = false, showDivider = false, onClick, testId } = props;
  return (
    <div
      className={`${styles.row} ${onClick ? styles.tappable : ''}`}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      data-testid={testId}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={valueColor ? { color: valueColor } : undefined}>
        {value ?? ''}
      </span>
      {showArrow && (
        <svg className={styles.arrow} viewBox="0 0 7 12" aria-hidden="true">
          <path d="M1 1l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      )}
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}
