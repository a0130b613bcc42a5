import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { PhotoPreviewDataSource } from '../../photo_preview/photo_preview_page/photo_preview_data_source';
import { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  authorName,
  floorText,
  listsContentBlocks,
  longPostPreview,
  pictureBox,
  pictureListPreview,
  shownBlockText,
  showsContent,
  showsFloor,
  showsTitle,
  type ForumsPostContent,
} from './forums_top_view_rules';

const host = BuildSettings.imageHost;
const image = (width = 0, height = 0, name = 'p') =>
  new ChooseImageAndVideoListItemVo({
    imgUrl: `${host}/forum/${name}.jpg`,
    width,
    height,
    type: MatisseType.image,
  });
const video = (name = 'v') =>
  new ChooseImageAndVideoListItemVo({
    imgUrl: `${host}/forum/${name}_cover.jpg`,
    videoUrl: `${host}/forum/${name}.mp4`,
    videoCoverUrl: `${host}/forum/${name}_cover.jpg`,
    type: MatisseType.video,
  });
const block = (type: string, fields: { content?: string; picInfo?: ChooseImageAndVideoListItemVo } = {}) =>
  ({ type, ...fields, isTextContent: () => type === '00' }) as ForumsPostContent;

describe('the picture view on a screen 384 wide', () => {
  it.each<
    [
      string,
      ChooseImageAndVideoListItemVo | undefined,
      boolean,
      { width: number; height: number } | null,
      number,
    ]
  >([
    ['a tall picture stops at 1.3 of the width', image(100, 400), false, null, 468],
    ['a wide picture keeps its proportion', image(400, 100), false, null, 90],
    ['no stored size: 0.61 of the width', image(), false, null, 219.6],
    ['no stored size, a frame but no adapting', image(), false, { width: 1000, height: 500 }, 219.6],
    ['adapting: the frame decides', image(), true, { width: 1000, height: 500 }, 180],
    ['adapting, a tall frame stops at the ceiling', image(), true, { width: 100, height: 1000 }, 468],
    ['adapting, a frame of no width counts as ratio 1', image(), true, { width: 0, height: 200 }, 200],
    ['adapting, a stored size wins over the frame', image(400, 100), true, { width: 1000, height: 1000 }, 90],
    ['adapting never changes a video', video(), true, { width: 1000, height: 500 }, 219.6],
    ['only one side stored counts as no size', image(400, 0), false, null, 219.6],
    ['no item at all', undefined, false, null, 219.6],
  ])('%s', (_name, item, isAutoAdapt, frame, height) => {
    const box = pictureBox(item, 384, { isAutoAdapt, frame });
    expect(box.width).toBe(360);
    expect(box.height).toBeCloseTo(height, 6);
  });
});

describe('what each kind shows', () => {
  it.each<[number, boolean, boolean, boolean, boolean]>([
    // kind, title and counters, content text, floor, content blocks
    [1, true, false, false, true],
    [3, true, true, false, false],
    [4, false, true, true, false],
    [5, false, true, false, false],
    [2, false, false, false, false],
  ])('kind %i', (kind, title, content, floor, blocks) => {
    expect([showsTitle(kind), showsContent(kind), showsFloor(kind), listsContentBlocks(kind)]).toEqual([
      title,
      content,
      floor,
      blocks,
    ]);
  });

  it.each<[string, { renames?: string; createname?: string }, string]>([
    ['the display name', { renames: '王小明', createname: 'wxm' }, '王小明'],
    ['an empty display name stays empty', { renames: '', createname: 'wxm' }, ''],
    ['a missing display name falls back', { createname: 'wxm' }, 'wxm'],
    ['neither', {}, ''],
  ])('author: %s', (_name, names, shown) => {
    expect(authorName({ ...names, getPicList: () => [], getPostContentList: () => [] })).toBe(shown);
  });

  it.each<[number | undefined, string]>([
    [3, '3楼'],
    [0, '0楼'],
    [undefined, ''],
  ])('floor %s → "%s"', (floor, text) => {
    expect(floorText(floor)).toBe(text);
  });

  it.each<[string, ForumsPostContent, string | undefined]>([
    ['a text is trimmed', block('00', { content: '  第一段\n' }), '第一段'],
    ['a lone line break takes no room', block('00', { content: '\n' }), undefined],
    ['an empty text takes no room', block('00', { content: '' }), undefined],
    ['a missing text takes no room', block('00'), undefined],
    ['a picture block is no text', block('01', { content: '说明' }), undefined],
  ])('long-post text: %s', (_name, b, text) => {
    expect(shownBlockText(b)).toBe(text);
  });
});

describe('the preview', () => {
  it('of a long post holds its media blocks in order, each tagged by its block position', () => {
    const a = image(10, 10, 'a');
    const v = video('v');
    const stray = image(10, 10, 'stray');
    const blocks = [
      block('00', { content: '开头' }),
      block('01', { picInfo: a }),
      block('02', { picInfo: stray }),
      block('01', { picInfo: v }),
    ];
    const p = longPostPreview(blocks, blocks[3]);
    expect(p.mediaList).toEqual([a, v]);
    expect(p.firstPage).toBe(1);
    expect(p.items.map((i) => [i.url, i.loadingCoverUrl, i.type, i.heroTag])).toEqual([
      [
        `${host}/forum/a.jpg?x-oss-process=style/style_s`,
        `${host}/forum/a.jpg?x-oss-process=style/style800`,
        'image',
        '4-1',
      ],
      [`${host}/forum/v.mp4`, `${host}/forum/v_cover.jpg`, 'video', '4-3'],
    ]);
    // A block of another type is not in the preview: a tap on it starts at the first page.
    const fromStray = longPostPreview(blocks, blocks[2]);
    expect(fromStray.firstPage).toBe(-1);
    expect(new PhotoPreviewDataSource(fromStray.items, fromStray.firstPage).initialPage).toBe(0);
  });

  it('normalises the media of a long post before previewing them', () => {
    const bare = new ChooseImageAndVideoListItemVo({ type: MatisseType.video, videoUrl: `${host}/v.mp4` });
    const p = longPostPreview([block('01', { picInfo: bare })], block('01', { picInfo: bare }));
    expect([bare.videoCoverUrl, bare.videoCoverCompressUrl]).toEqual(['', '']);
    expect(p.items[0].loadingCoverUrl).toBe('');
  });

  it('of the picture list starts at the tapped item; a record without blocks tags 0-i', () => {
    const list = [image(1, 1, 'a'), image(1, 1, 'b'), video('c')];
    const p = pictureListPreview(list, 0, 2);
    expect(p.firstPage).toBe(2);
    expect(p.mediaList).toEqual(list);
    expect(p.items.map((i) => i.heroTag)).toEqual(['0-0', '0-1', '0-2']);
    expect(p.items[2].type).toBe('video');
  });

  it('leaves addresses of other sites as they are', () => {
    const other = new ChooseImageAndVideoListItemVo({ imgUrl: 'https://elsewhere.test/a.jpg' });
    const [item] = pictureListPreview([other], 0, 0).items;
    expect([item.url, item.loadingCoverUrl]).toEqual([
      'https://elsewhere.test/a.jpg',
      'https://elsewhere.test/a.jpg',
    ]);
  });
});
