/** A size in design pixels (a number), or any CSS length ("100%", `ScreenUtils.rpx(80)`). */
export type DesignLength = number | string;

/** The CSS of a design size; undefined stays undefined. */
export function designLength(value: DesignLength | null | undefined): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'number' ? `calc(${value} * var(--rpx))` : value;
}
