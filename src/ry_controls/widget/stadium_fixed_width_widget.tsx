import type { ReactNode } from 'react';
import { stadiumBorderWidth } from './stadium_border';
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
  /** A tap anywhere on the pill; the tap also reaches the views around it. */
  onTap?: (() => void) | null;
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
    >
      {children}
    </div>
  );
}
