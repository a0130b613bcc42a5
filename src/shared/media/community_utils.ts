/** The corner radius of a rounded picture corner, in design pixels. */
const PICTURE_RADIUS = 5;

/** Four corner radii: top-left, top-right, bottom-left, bottom-right. */
export type CornerRadii = readonly [number, number, number, number];

type Corner = 'tl' | 'tr' | 'bl' | 'br';

/**
 * The rounded corners of each cell of a grid of 1 to 9 pictures, by cell:
 * the outer corners of the block are rounded, so the grid reads as one card.
 */
const ROUNDED: readonly (readonly (readonly Corner[])[])[] = [
  [],
  [['tl', 'tr', 'bl', 'br']],
  [
    ['tl', 'bl'],
    ['tr', 'br'],
  ],
  [['tl', 'bl'], [], ['tr', 'br']],
  [['tl'], ['tr'], ['bl'], ['br']],
  [['tl'], [], ['tr'], ['bl'], ['br']],
  [['tl'], [], ['tr'], ['bl'], [], ['br']],
  // Seven pictures leave the last row with one cell: it closes the bottom-left corner and the row above the right.
  [['tl'], [], ['tr'], [], [], ['br'], ['bl', 'br']],
  [['tl'], [], ['tr'], [], [], [], ['bl'], ['br']],
  [['tl'], [], ['tr'], [], [], [], ['bl'], [], ['br']],
];

export const CommunityUtils = {
  /**
   * The radii of cell `index` in a grid of `count` pictures. No picture, or
   * ten and more, round nothing; an index at or past the count takes the last
   * cell's.
   */
  getRadius(count: number, index: number): CornerRadii {
    const cells = ROUNDED[count];
    if (!cells || cells.length === 0 || index < 0) return [0, 0, 0, 0];
    const rounded = cells[Math.min(index, cells.length - 1)];
    const r = (c: Corner) => (rounded.includes(c) ? PICTURE_RADIUS : 0);
    return [r('tl'), r('tr'), r('bl'), r('br')];
  },
};
