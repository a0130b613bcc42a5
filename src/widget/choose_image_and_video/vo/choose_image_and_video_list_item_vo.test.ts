import { describe, expect, it } from 'vitest';
import { ChooseImageAndVideoListItemVo as Vo } from './choose_image_and_video_list_item_vo';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { JsonTypeError } from '@base/utils/json_reader';

const KEYS = [
  'imgUrl',
  'imgCompressUrl',
  'videoUrl',
  'videoCoverUrl',
  'videoCoverCompressUrl',
  'linkUrl',
  'width',
  'height',
  'desc',
  'type',
];

describe('ChooseImageAndVideoListItemVo JSON form', () => {
  it('reads a partial picture and writes all ten keys in order with empty values', () => {
    const item = Vo.fromMap({ imgUrl: 'https://img.test/a.jpg', width: '', height: 300, type: '02' })!;
    expect(item.type).toBe(MatisseType.image);
    expect(item.width).toBe(0);
    expect(item.height).toBe(300);
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      imgUrl: 'https://img.test/a.jpg',
      imgCompressUrl: '',
      videoUrl: '',
      videoCoverUrl: '',
      videoCoverCompressUrl: '',
      linkUrl: '',
      width: 0,
      height: 300,
      desc: '',
      type: '02',
    });
  });

  it.each([
    ['03', MatisseType.video],
    ['02', MatisseType.image],
    ['01', MatisseType.image],
    ['', MatisseType.image],
    [undefined, MatisseType.image],
    [3, MatisseType.image],
  ])('reads "type" %j as %s', (code, kind) => {
    expect(Vo.fromMap(code === undefined ? {} : { type: code })!.type).toBe(kind);
  });

  it.each([
    [MatisseType.image, '02'],
    [MatisseType.video, '03'],
    [MatisseType.all, '01'],
  ])('writes kind %s as "%s"', (kind, code) => {
    expect(new Vo({ type: kind }).toJson().type).toBe(code);
  });

  it('writes an item made without arguments as an empty picture', () => {
    expect(new Vo().toJson()).toMatchObject({ imgUrl: '', videoUrl: '', width: 0, height: 0, type: '02' });
  });

  it('survives a round trip, the link address included, and ignores unknown keys', () => {
    const map = {
      imgUrl: 'https://img.test/c.jpg',
      imgCompressUrl: 'https://img.test/c_s.jpg',
      videoUrl: 'https://img.test/v.mp4',
      videoCoverUrl: 'https://img.test/v.jpg',
      videoCoverCompressUrl: 'https://img.test/v_s.jpg',
      linkUrl: 'https://link.test/',
      width: 720,
      height: 1280,
      desc: '说明',
      type: '03',
    };
    expect(Vo.fromMap({ ...map, extra: 1 })!.toJson()).toEqual(map);
    const list = [Vo.fromMap(map)!, new Vo({ imgUrl: '/local/a.jpg' })];
    expect(Vo.listFromJson(Vo.listToJson(list)).map((i) => i.toJson())).toEqual(list.map((i) => i.toJson()));
  });

  it.each([
    ['an address that is a number', { imgUrl: 5 }],
    ['a description that is a list', { desc: [] }],
    ['a width with a fraction', { width: 1.5 }],
    ['a height given as text', { height: '300' }],
  ])('refuses %s', (_name, map) => {
    expect(() => Vo.fromMap(map)).toThrow(JsonTypeError);
  });

  it('gives no item for no map', () => {
    expect(Vo.fromMap(undefined)).toBeUndefined();
  });

  it.each([
    ['', 0],
    ['[]', 0],
    ['{}', 0],
    ['[{"imgUrl":"https://img.test/a.jpg"},{"type":"03"}]', 2],
  ])('reads the list text %j as %i items', (text, n) => {
    expect(Vo.listFromJson(text)).toHaveLength(n);
  });

  it.each(['not json', '[1]', '[{"width":"x"}]'])(
    'reads the unreadable list %j as no items when asked to',
    (text) => {
      expect(() => Vo.listFromJson(text)).toThrow();
      expect(Vo.listFromJsonOrEmpty(text)).toEqual([]);
    },
  );
});

describe('isNetworkUrl', () => {
  it.each([
    ['https://img.test/a.jpg', true],
    ['http://img.test/a.jpg', true],
    ['/data/user/0/cache/a.jpg', false],
    ['', false],
    [undefined, false],
    ['HTTPS://img.test/a.jpg', false],
    ['blob:https://app.test/1', false],
  ])('for a picture at %j is %s', (address, expected) => {
    expect(new Vo({ imgUrl: address }).isNetworkUrl({ type: MatisseType.image })).toBe(expected);
  });

  it('asks about the kind it is given, not the item own kind', () => {
    const item = new Vo({
      imgUrl: 'https://img.test/cover.jpg',
      videoUrl: '/local/v.mp4',
      type: MatisseType.video,
    });
    expect(item.isNetworkUrl({ type: MatisseType.image })).toBe(true);
    expect(item.isNetworkUrl({ type: MatisseType.video })).toBe(false);
    expect(item.isNetworkUrl({ type: MatisseType.all })).toBe(false);
  });
});

describe('getDynamicMaxPicHeight', () => {
  it.each([
    ['a tall picture is capped at 4:3 of the column', 1080, 1920, MatisseType.image, 400],
    ['a wide picture keeps its proportion', 1920, 1080, MatisseType.image, 168.75],
    ['a picture without width keeps its stored height', 0, 200, MatisseType.image, 200],
    ['a picture without width is still capped', 0, 900, MatisseType.image, 400],
    ['a picture without any size has no height', undefined, undefined, MatisseType.image, 0],
    ['a video has no picture height', 1080, 1920, MatisseType.video, 0],
  ])('%s', (_name, width, height, type, expected) => {
    expect(new Vo({ width, height, type }).getDynamicMaxPicHeight(300)).toBeCloseTo(expected, 6);
  });

  it('returns the scaled height when the column width is not a number', () => {
    expect(new Vo({ width: 100, height: 50 }).getDynamicMaxPicHeight(Number.NaN)).toBeNaN();
  });
});

describe('fixImageOrVideoLink', () => {
  it('fills absent addresses of the item own kind only', () => {
    const picture = new Vo({ imgUrl: 'https://img.test/a.jpg' });
    picture.fixImageOrVideoLink();
    expect([picture.imgUrl, picture.imgCompressUrl, picture.videoUrl]).toEqual([
      'https://img.test/a.jpg',
      '',
      undefined,
    ]);
    const video = new Vo({ videoUrl: 'https://img.test/v.mp4', type: MatisseType.video });
    video.fixImageOrVideoLink();
    expect([video.imgUrl, video.videoCoverUrl, video.videoCoverCompressUrl]).toEqual([undefined, '', '']);
  });
});
