/*
 * Checks the pure rules behind the article page: which items the media browser receives, how high
 * a media block is drawn, and whom a reply addresses. Blocks go through the real JSON parser,
 * while media items and comments are built directly. No page or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { NewsCommentItem, ReplyListBean } from '../dynamic_detail/entity/news_comment_bean';
import { infoContentList } from '../release_info/vo/info_content_vo';
import { mediaBox, mediaBrowserList, replyTarget } from './info_detail_rules';

/**
 * The zero width and height mean that no size is stored.
 */
const picture = (name: string) => ({
  imgUrl: `https://img.test/${name}.jpg`,
  type: '02',
  width: 0,
  height: 0,
});
const text = (content: string) => ({ picInfo: null, type: '00', content });
const media = (name: string) => ({ picInfo: picture(name), type: '01', content: '' });

describe('the media browser of an article', () => {
  it('gives the media browser every media block in order, and the place of the tapped one', () => {
    const blocks = infoContentList(JSON.stringify([media('a'), text('x'), media('b'), media('c')]));
    // `blocks[2]` is the third block but the second media block, as the text between is skipped,
    // hence position 1.
    const { items, position } = mediaBrowserList(blocks, blocks[2]);
    expect(items.map((i) => i.imgUrl)).toEqual(['a', 'b', 'c'].map((n) => `https://img.test/${n}.jpg`));
    expect(position).toBe(1);
  });
});

describe('the height of a media block, on a screen 384 wide (w = 360)', () => {
  // `fields` is spread last, so a case can override the image type, as the video case does.
  const item = (fields: Partial<ChooseImageAndVideoListItemVo>) =>
    new ChooseImageAndVideoListItemVo({
      imgUrl: 'https://img.test/a.jpg',
      type: MatisseType.image,
      ...fields,
    });
  // Each row gives the stored fields, the loaded frame, the expected height and `unsized`. At
  // width 360, 720 by 360 gives 360 / 720 * 360 = 180; 100 by 1000 would give 3600 and stops at
  // 1.3 * 360 = 468; the placeholder is 0.61 * 360 = 219.6. A stored width of 0 counts as no size
  // even with a height, and a frame of width 0 keeps its own height, as there is no ratio to scale
  // by.
  it.each<
    [
      string,
      Partial<ChooseImageAndVideoListItemVo>,
      { width: number; height: number } | null,
      number,
      boolean,
    ]
  >([
    ['a picture of stored size, scaled to the width', { width: 720, height: 360 }, null, 180, false],
    ['a tall picture, capped at 1.3 w', { width: 100, height: 1000 }, null, 468, false],
    ['a picture without a size, while it loads', { width: 0, height: 300 }, null, 219.6, true],
    ['a picture without a size, once loaded', {}, { width: 180, height: 360 }, 468, true],
    ['a loaded frame of no width', {}, { width: 0, height: 200 }, 200, true],
    ['a video, whatever its size', { type: MatisseType.video, width: 100, height: 1000 }, null, 219.6, false],
  ])('%s', (_case, fields, frame, height, unsized) => {
    const box = mediaBox(item(fields), 384, frame);
    expect(box.width).toBe(360);
    // The factors 1.3 and 0.61 are not exact in floating point, so the height is compared with a
    // tolerance.
    expect(box.height).toBeCloseTo(height, 5);
    expect(box.unsized).toBe(unsized);
  });
});

describe('whom a reply goes to', () => {
  const comment = new NewsCommentItem({ coid: 5, userid: 'u1', renames: '小王', content: '原评论' });
  const reply = new ReplyListBean({ coid: 9, userid: 'u2', renames: '小李', content: '楼上说得对' });
  it.each([
    [
      'the comment: its writer, quoting it',
      undefined,
      { hint: '回复 小王', touserid: 'u1', tocontent: '原评论' },
    ],
    [
      'a reply: its writer, quoting the reply',
      reply,
      { hint: '回复 小李', touserid: 'u2', tocontent: '楼上说得对' },
    ],
  ])('%s, under the comment', (_case, tapped, target) => {
    // `coid` stays 5 in both cases; the tapped reply's own 9 must not appear.
    expect(replyTarget(comment, tapped)).toEqual({ coid: 5, ...target });
  });
});
