/** A two-part vector in logical pixels: a drag offset, a position. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A width and a height, in logical pixels (screens, views) or in pixels (decoded images). */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Space on each side of a view, in design pixels; an absent side is 0. */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric(options: { horizontal?: number; vertical?: number }): EdgeInsets {
    const h = options.horizontal ?? 0;
    const v = options.vertical ?? 0;
    return { left: h, top: v, right: h, bottom: v };
  },
  /** As a CSS padding or margin value in design pixels. */
  toCss(insets: EdgeInsets | null | undefined): string | undefined {
    if (!insets) return undefined;
    const px = (n: number | undefined) => `calc(${n ?? 0} * var(--rpx))`;
    return `${px(insets.top)} ${px(insets.right)} ${px(insets.bottom)} ${px(insets.left)}`;
  },
};

/** The length of a vector; for a size, its diagonal. */
export function distanceOf(v: Offset | Size): number {
  return 'dx' in v ? Math.hypot(v.dx, v.dy) : Math.hypot(v.width, v.height);
}
