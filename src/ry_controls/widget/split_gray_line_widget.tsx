export interface SplitGrayLineWidgetProps {
  /** Margin from the left edge in design pixels (12 or 15 on most pages). */
  left?: number;
  right?: number;
  /** #DDDDDD unless given. */
  color?: string | null;
}

/** The thin grey divider: 0.5 high across the width offered, no margin above or below. */
export function SplitGrayLineWidget({ left = 0, right = 0, color }: SplitGrayLineWidgetProps) {
  return (
    <div
      role="separator"
      style={{
        height: 'var(--hairline)',
        marginLeft: `calc(${left} * var(--rpx))`,
        marginRight: `calc(${right} * var(--rpx))`,
        background: color ?? '#dddddd',
        flex: 'none',
      }}
    />
  );
}
