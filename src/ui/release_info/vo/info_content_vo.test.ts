/*
 * Pins the exact text an article's body is stored as, what the reader makes of such text, and the
 * items written for covers. Blocks built by two small helpers go through `contentTextOf` and are
 * compared as whole strings, so key order and default values count as much as the content. The
 * reading tests feed strings to `infoContentList`, and one test joins both directions by writing,
 * reading and writing again.
 */
import { describe, expect, it } from 'vitest';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  contentTextOf,
  coverJsonOf,
  InfoContentType,
  InfoContentVo,
  infoContentList,
} from './info_content_vo';

/**
 * Sets no `picInfo`, which is why text blocks appear with `"picInfo":null` in the expected
 * strings.
 */
const text = (content: string) => new InfoContentVo({ type: InfoContentType.TEXT, content });
/**
 * Takes only the picture fields a case cares about; the rest come out as the item's own defaults,
 * such as "" for addresses and 0 for sizes.
 */
const media = (fields: ConstructorParameters<typeof ChooseImageAndVideoListItemVo>[0]) =>
  new InfoContentVo({
    type: InfoContentType.MEDIA,
    content: '',
    picInfo: new ChooseImageAndVideoListItemVo(fields),
  });

describe('contenttext', () => {
  // The filter tests length without trimming, so blanks and line breaks survive. A video with only
  // `videoUrl` is dropped, because `imgUrl` alone decides whether a media block is kept.
  it.each([
    ['only empty text', [text(''), text('')], '[]'],
    [
      'text kept exactly, line breaks too',
      [text(' a\n\nb ')],
      '[{"picInfo":null,"type":"00","content":" a\\n\\nb "}]',
    ],
    [
      'media without a picture left out',
      [media({ videoUrl: 'http://v/1.mp4' }), text('x')],
      '[{"picInfo":null,"type":"00","content":"x"}]',
    ],
  ])('%s', (_, blocks, expected) => {
    expect(contentTextOf(blocks)).toBe(expected);
  });

  it('writes a text then a picture with every key of the picture, in order', () => {
    const body = contentTextOf([
      text('标题下的字'),
      media({ imgUrl: 'http://i/a.jpg', width: 640, height: 480, desc: '说明', type: MatisseType.image }),
      media({
        imgUrl: 'http://i/t.jpg',
        videoUrl: 'http://v/v.mp4',
        videoCoverCompressUrl: 'http://v/v.mp4',
        type: MatisseType.video,
      }),
    ]);
    // Two levels of `type` are at work: both media blocks are "01" outside, while the inner
    // `picInfo` says "02" for the picture and "03" for the video.
    expect(body).toBe(
      '[{"picInfo":null,"type":"00","content":"标题下的字"},' +
        '{"picInfo":{"imgUrl":"http://i/a.jpg","imgCompressUrl":"","videoUrl":"","videoCoverUrl":"","videoCoverCompressUrl":"","linkUrl":"","width":640,"height":480,"desc":"说明","type":"02"},"type":"01","content":""},' +
        '{"picInfo":{"imgUrl":"http://i/t.jpg","imgCompressUrl":"","videoUrl":"http://v/v.mp4","videoCoverUrl":"","videoCoverCompressUrl":"http://v/v.mp4","linkUrl":"","width":0,"height":0,"desc":"","type":"03"},"type":"01","content":""}]',
    );
  });

  it('reads back what it wrote', () => {
    const written = contentTextOf([
      text('一'),
      media({ imgUrl: 'http://i/a.jpg', width: 3, height: 2, desc: 'd' }),
    ]);
    const read = infoContentList(written);
    expect(
      read.map((b) => [b.type, b.content, b.picInfo?.imgUrl, b.picInfo?.width, b.picInfo?.desc]),
    ).toEqual([
      ['00', '一', undefined, undefined, undefined],
      ['01', '', 'http://i/a.jpg', 3, 'd'],
    ]);
    // Covers the fields not listed above: a height of 2 lost in reading would come back as 0 and
    // change the string.
    expect(contentTextOf(read)).toBe(written);
  });

  // Reading is all or nothing: in the last case the first block is valid, yet the numeric `type`
  // of the second empties the whole result.
  it.each([
    ['absent', undefined],
    ['not JSON', '<p>old html</p>'],
    ['an object, not a list', '{"type":"00"}'],
    ['a list of texts', '["a"]'],
    ['a block of the wrong kind', '[{"type":"00","content":"a"},{"type":1}]'],
  ])('reads no blocks from %s', (_, body) => {
    expect(infoContentList(body)).toEqual([]);
  });

  it('reads a null picInfo as a text block without a picture', () => {
    const [block] = infoContentList('[{"picInfo":null,"type":"00","content":"a"}]');
    // Null in the JSON becomes undefined in memory, and writing turns it back into null.
    expect(block.picInfo).toBeUndefined();
    expect(block.isTextContent()).toBe(true);
  });
});

describe('cover items', () => {
  it('gives one picture item per cover, in order, with only the address', () => {
    const json = coverJsonOf(['http://i/1.jpg', 'http://i/2.jpg', 'http://i/3.jpg']);
    const items = JSON.parse(json) as Record<string, unknown>[];
    expect(items.map((i) => i.imgUrl)).toEqual(['http://i/1.jpg', 'http://i/2.jpg', 'http://i/3.jpg']);
    // Compared after parsing, so key order is not pinned here, unlike in the body tests. The one
    // address fills both `imgUrl` and `imgCompressUrl`.
    expect(items[0]).toEqual({
      imgUrl: 'http://i/1.jpg',
      imgCompressUrl: 'http://i/1.jpg',
      videoUrl: '',
      videoCoverUrl: '',
      videoCoverCompressUrl: '',
      linkUrl: '',
      width: 0,
      height: 0,
      desc: '',
      type: '02',
    });
  });
});
