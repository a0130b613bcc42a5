import { useEffect, useRef, useState } from 'react';

export interface Point {
  x: number;
  y: number;
}

/** A path as drawing commands: move to a point, or draw a line to it. */
export type PathCommand = { op: 'move' | 'line'; x: number; y: number };

/**
 * Paints the four sides of its size as dashed lines, dashes and blanks each
 * one gap long. With a height of zero (every use here) the top and the bottom
 * fall together into one horizontal dashed line.
 */
export class DashRectPainter {
  constructor(
    readonly color: string,
    readonly strokeWidth: number,
    readonly gap: number,
  ) {}

  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    canvas.strokeStyle = this.color;
    canvas.lineWidth = this.strokeWidth;
    const sides: [Point, Point][] = [
      [
        { x: 0, y: 0 },
        { x: w, y: 0 },
      ],
      [
        { x: w, y: 0 },
        { x: w, y: h },
      ],
      [
        { x: 0, y: h },
        { x: w, y: h },
      ],
      [
        { x: 0, y: 0 },
        { x: 0.001, y: h },
      ],
    ];
    for (const [a, b] of sides) {
      const path = this.getDashedPath({ a, b, gap: this.gap });
      if (path.length === 0) continue;
      canvas.beginPath();
      for (const c of path) {
        if (c.op === 'move') canvas.moveTo(c.x, c.y);
        else canvas.lineTo(c.x, c.y);
      }
      canvas.stroke();
    }
  }

  /**
   * The dashed path from `a` towards `b`: starting at `a`, alternately a line
   * to the next point and a move to the one after, one gap apart, while the
   * point has not passed `b`. A gap that is no positive number, or two equal
   * end points (no direction), give no path: the walk would never end or
   * would run on NaN.
   */
  getDashedPath({ a, b, gap }: { a: Point; b: Point; gap: number }): PathCommand[] {
    if (!(gap > 0) || !Number.isFinite(gap)) return [];
    if (a.x === b.x && a.y === b.y) return [];
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(angle)) * gap;
    const dy = Math.abs(Math.sin(angle)) * gap;
    const path: PathCommand[] = [{ op: 'move', x: a.x, y: a.y }];
    let draw = true;
    for (let x = a.x, y = a.y; x <= b.x && y <= b.y; x += dx, y += dy) {
      path.push({ op: draw ? 'line' : 'move', x, y });
      draw = !draw;
    }
    return path;
  }
}

export interface DashedRectProps {
  color: string;
  strokeWidth: number;
  gap: number;
  className?: string;
}

/** The path as SVG path data. */
function svgPath(path: readonly PathCommand[]): string {
  return path.map((c) => `${c.op === 'move' ? 'M' : 'L'}${c.x.toFixed(2)} ${c.y.toFixed(2)}`).join('');
}

/**
 * A line as high as its stroke, drawn with dashes: the reminder pages' dashed
 * separator. Its box has a height of zero inside the stroke, so the painter's
 * top and bottom sides fall together into one dashed line.
 */
export function DashedRect(props: DashedRectProps) {
  const { color, strokeWidth, gap, className } = props;
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const svg = ref.current;
    if (!svg) return;
    const measure = () => setWidth(svg.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);
  const painter = new DashRectPainter(color, strokeWidth, gap);
  const y = strokeWidth / 2;
  const d = svgPath(painter.getDashedPath({ a: { x: 0, y }, b: { x: width, y }, gap }));
  return (
    <svg
      ref={ref}
      className={className}
      style={{ display: 'block', width: '100%', height: strokeWidth, overflow: 'visible' }}
      aria-hidden="true"
      data-testid="dashed-rect"
    >
      {d ? <path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" /> : null}
    </svg>
  );
}
