/** A pill's edge: width 0 is the thinnest line the screen can show, anything else a design size. */
export function stadiumBorderWidth(width: number | null | undefined): string {
  return width && width > 0 ? `calc(${width} * var(--rpx))` : '0.5px';
}
