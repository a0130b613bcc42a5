import type { ReactNode } from 'react';
import { stadiumBorderWidth } from './stadium_border';
import { tapRole } from './tap_role';
import styles from './stadium_widget.module.css';

export interface StadiumFixedWidthWidgetProps {
  /** The pill's exact size in design pixels (most are 48 × 24). */
  width: number;
  height: number;
  /** Usually a text; centred. */
  children?: ReactNode;
  bgColor?: string;
  /** White unless given. */
  borderColor?: string;
  /** 0 (the default) draws a hairline. */
  borderWidth?: number;
  /** A tap anywhere on the pill, which makes it a button named by its text; the tap also reaches the views around it. */
  onTap?: (() => void) | null;
  /** Announced as unavailable (its look is the caller's colours); a tap still reaches `onTap`, which decides. */
  disabled?: boolean;
  className?: string;
}

/** A pill of a fixed size with its content centred. */
export function StadiumFixedWidthWidget(props: StadiumFixedWidthWidgetProps) {
  const {
    width,
    height,
    children,
    bgColor,
    borderColor = '#ffffff',
    borderWidth = 0,
    onTap,
    disabled,
    className,
  } = props;
  return (
    <div
      className={[styles.pill, styles.fixed, onTap ? styles.tappable : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={{
        width: `calc(${width} * var(--rpx))`,
        height: `calc(${height} * var(--rpx))`,
        background: bgColor,
        borderColor,
        borderWidth: stadiumBorderWidth(borderWidth),
      }}
      onClick={onTap ? () => onTap() : undefined}
      {...(onTap ? tapRole() : {})}
      aria-disabled={onTap ? disabled : undefined}
    >
      {children}
    </div>
  );
}
