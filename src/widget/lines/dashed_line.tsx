import type { CSSProperties } from 'react';

export interface DashedLineProps {
  color: string;
  /** 0.5 at every use. */
  strokeWidth?: number;
  /** Length of each dash and of each space; 0 or less draws solid edges. */
  gap: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The painted edges of the box: bands one stroke wide along each side (a stroke
 * centred on a line inset by half its width), dashed as dashes and spaces `gap`
 * long that start with a space. A gap of 0 or less, or none at all, paints
 * solid bands: there is no dash to step by.
 */
export function dashedEdges(color: string, gap: number, strokeWidth: number): CSSProperties {
  const dashed = gap > 0 && Number.isFinite(gap);
  const band = (direction: string) =>
    dashed
      ? `repeating-linear-gradient(${direction}, transparent 0 ${gap}px, ${color} ${gap}px ${2 * gap}px)`
      : `linear-gradient(${color}, ${color})`;
  const w = `${strokeWidth}px`;
  return {
    backgroundImage: [band('to right'), band('to right'), band('to bottom'), band('to bottom')].join(', '),
    backgroundSize: `100% ${w}, 100% ${w}, ${w} 100%, ${w} 100%`,
    backgroundPosition: 'left top, left bottom, left top, right top',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * Dashed edges of the box it is placed in (it has no size of its own). Pages
 * place it in a box 0.5 high, so that the top and bottom edges meet as one
 * dashed line.
 */
export function DashedLine({ color, strokeWidth = 0.5, gap, className, style }: DashedLineProps) {
  return (
    <div
      className={className}
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        ...dashedEdges(color, gap, strokeWidth),
        ...style,
      }}
    />
  );
}
