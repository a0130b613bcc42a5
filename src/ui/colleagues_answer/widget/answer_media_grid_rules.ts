/** The design width the tile sizes are given for. */
const DESIGN_WIDTH = 360;

/** One tile of the media of a question or an answer: a third of the width less the page's insets. */
const MEDIA_TILE = (DESIGN_WIDTH - 34) / 3;

/** How the media of a question or an answer stand. */
export type MediaGridLayout =
  | { kind: 'none' }
  /** One square tile of `MEDIA_TILE`, every corner rounded. */
  | { kind: 'single'; side: number }
  /** Square cells in `columns` columns; four items keep a tile's width free at the right. */
  | { kind: 'grid'; columns: 2 | 3; rightMargin: number };

export function mediaGridLayout(count: number): MediaGridLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) return { kind: 'single', side: MEDIA_TILE };
  if (count === 4) return { kind: 'grid', columns: 2, rightMargin: MEDIA_TILE };
  return { kind: 'grid', columns: 3, rightMargin: 0 };
}
