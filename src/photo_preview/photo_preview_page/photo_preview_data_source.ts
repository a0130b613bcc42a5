import type { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';

/**
 * The page a preview starts on for the index an opener asks for: openers pass
 * the result of a search, which is −1 when the item is not found, so anything
 * outside the list lands on its nearest end; no index starts at the first item.
 */
function getInitialPage(
  itemList: readonly PhotoPreviewInfoVo[] | null | undefined,
  index: number | null | undefined,
): number {
  const count = itemList?.length ?? 0;
  if (count === 0 || index == null || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.trunc(index), count - 1);
}

/** What a preview shows: its items in page order and the page it starts on. */
export class PhotoPreviewDataSource {
  readonly itemList: readonly PhotoPreviewInfoVo[];
  readonly initialPage: number;

  constructor(itemList: readonly PhotoPreviewInfoVo[] | null | undefined, index?: number | null) {
    this.itemList = itemList ?? [];
    this.initialPage = getInitialPage(this.itemList, index);
  }
}
