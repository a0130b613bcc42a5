/*
 * Checks how one contribution and a page of them are read from plain maps and written back. The
 * maps go through the `fromMap` readers, and the results are judged by fields, `toJson` and the
 * paging getters. No request is made.
 */
import { describe, expect, it } from 'vitest';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ContributionEntity, ContributionListItem } from './contribution_list_item';

describe('ContributionListItem', () => {
  it('reads missing keys as "", starts at the first picture and writes everything but the remark', () => {
    // Two ways of missing are covered: `picurl` is sent as null and `vrenames` is not sent, and
    // both must read as "".
    const item = ContributionListItem.fromMap({ newsid: 'm1', type: '01', reason: '重复', picurl: null })!;
    expect([item.newsid, item.type, item.reason, item.picurl, item.vrenames]).toEqual([
      'm1',
      '01',
      '重复',
      '',
      '',
    ]);
    expect(item.picturePosition).toBe(0);
    item.picturePosition = 2;
    const json = item.toJson();
    expect(json).not.toHaveProperty('reason');
    expect(json).not.toHaveProperty('picturePosition');
    expect(json).toMatchObject({ newsid: 'm1', type: '01', picurl: '', tnapicurl: '' });
    // The second item has lost the remark "重复", yet both maps are equal because neither writes
    // `reason`.
    expect(ContributionListItem.fromMap(json)!.toJson()).toEqual(json);
  });

  it('refuses a key of the wrong kind, which makes the answer unreadable', () => {
    // A number under a text key throws; it is not turned into "1".
    expect(() => ContributionListItem.fromMap({ status: 1 })).toThrow();
  });

  it.each<[string, string | undefined, { imgUrl?: string; type: MatisseType }[]]>([
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['a plain address', 'http://i/cover.jpg', []],
    [
      'a JSON list',
      '[{"imgUrl":"http://i/1.jpg","type":"02"},{"videoUrl":"http://v/1.mp4","type":"03"}]',
      [
        { imgUrl: 'http://i/1.jpg', type: MatisseType.image },
        { imgUrl: undefined, type: MatisseType.video },
      ],
    ],
    ['a JSON object', '{"imgUrl":"http://i/1.jpg"}', []],
    ['a list with an element that is no object', '["http://i/1.jpg"]', []],
    ['broken JSON', '[{"imgUrl":', []],
  ])('getPicList of %s', (_case, text, expected) => {
    // One bad element empties the whole list. A video item has no `imgUrl`, its address being
    // under `videoUrl`.
    expect(ContributionListItem.getPicList(text).map((p) => ({ imgUrl: p.imgUrl, type: p.type }))).toEqual(
      expected,
    );
  });
});

describe('ContributionEntity', () => {
  it('reads the page of its answer and pages by it', () => {
    // The last page is 3 because `pages` says so; it is not worked out from the total of 41.
    const answer = ContributionEntity.fromMap({
      success: true,
      code: '200',
      data: { page: { records: [{ newsid: 'm1' }, { newsid: 'm2' }], current: 1, pages: 3, total: 41 } },
    })!;
    expect(answer.getDataList().map((r) => r.newsid)).toEqual(['m1', 'm2']);
    expect([answer.getCurrentPage(), answer.getMaxPage(), answer.isSucceed(), answer.hasPage()]).toEqual([
      1,
      3,
      true,
      true,
    ]);
  });

  it.each([
    ['no data', {}],
    ['no page', { data: {} }],
  ])('an answer with %s has no rows and no further page', (_case, body) => {
    // Without a page the last page falls back to 1, not 0.
    const answer = ContributionEntity.fromMap({ success: true, code: '200', ...body })!;
    expect([answer.getDataList(), answer.hasPage(), answer.getMaxPage()]).toEqual([[], false, 1]);
  });
});
