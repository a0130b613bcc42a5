import { describe, expect, it } from 'vitest';
import { PhotoPreviewInfoVo } from '../vo/photo_preview_info_vo';
import { PhotoPreviewDataSource } from './photo_preview_data_source';

const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PhotoPreviewInfoVo({ url: `https://img.example.com/${i}.jpg`, type: 'image' }),
  );

describe('the page a preview opens on', () => {
  it.each([
    ['an empty list', 0, 3, 0],
    ['no index', 3, undefined, 0],
    ['no index (null)', 3, null, 0],
    ['an item not found (−1)', 3, -1, 0],
    ['an index past the end', 3, 7, 2],
    ['the last index', 3, 2, 2],
    ['an index inside', 3, 1, 1],
    ['a list of one', 1, 0, 0],
  ])('%s: %d items, index %s → page %d', (_name, count, index, page) => {
    expect(new PhotoPreviewDataSource(items(count), index).initialPage).toBe(page);
  });

  it('an absent list is an empty one', () => {
    const source = new PhotoPreviewDataSource(null, 4);
    expect(source.itemList).toEqual([]);
    expect(source.initialPage).toBe(0);
  });
});
