import type { ReactNode } from 'react';
import { EdgeInsets } from '../../photo_preview/vo/geometry';
import { stadiumBorderWidth } from './stadium_border';
import styles from './stadium_widget.module.css';

export interface StadiumAdaptWidthWidgetProps {
  /** Space around the content (most pills: 5 horizontal, 1 vertical). */
  padding?: EdgeInsets | null;
  /** None draws an empty pill. */
  children?: ReactNode;
  bgColor?: string;
  /** White unless given. */
  borderColor?: string;
  /** 0 (the default) draws a hairline. */
  borderWidth?: number;
  className?: string;
}

/** A pill sized by its content; the bottom bar's red-number badges are drawn with it. */
export function StadiumAdaptWidthWidget(props: StadiumAdaptWidthWidgetProps) {
  const { padding, children, bgColor, borderColor = '#ffffff', borderWidth = 0, className } = props;
  return (
    <div
      className={[styles.pill, styles.adapt, className ?? ''].filter(Boolean).join(' ')}
      style={{
        padding: EdgeInsets.toCss(padding) ?? 0,
        background: bgColor,
        borderColor,
        borderWidth: stadiumBorderWidth(borderWidth),
      }}
    >
      {children}
    </div>
  );
}
