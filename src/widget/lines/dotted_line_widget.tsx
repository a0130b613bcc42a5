import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { watchResizes } from '@base/utils/resize_reports';

export interface DottedLineWidgetProps {
  color: string;
  /** Height of each dot; 2 at every use. */
  dashHeight?: number;
  /** The height to fill; when missing, the height the parent gives it. */
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** One dot for every 4 of height, rounded down. */
export function dottedLineCount(height: number): number {
  return height > 0 && Number.isFinite(height) ? Math.floor(height / 4) : 0;
}

/** A vertical dotted line over the whole height it is given: dots 1 wide, evenly spread, the first at the top. */
export function DottedLineWidget({ color, dashHeight = 2, height, className, style }: DottedLineWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);

  useLayoutEffect(() => {
    if (height !== undefined) return;
    const el = ref.current;
    if (!el) return;
    setMeasured(el.clientHeight);
    // Read in the next frame: a line redrawn inside the observer's report would resize its box
    // within the same frame.
    return watchResizes([el], () => setMeasured(el.clientHeight));
  }, [height]);

  const count = dottedLineCount(height ?? measured);
  return (
    <div
      ref={ref}
      className={className}
      aria-hidden
      style={{
        width: 1,
        height: height ?? '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: count === 1 ? 'flex-start' : 'space-between',
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-dot style={{ width: 1, height: dashHeight, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
