import { describe, expect, it } from 'vitest';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { chooseFeedCard, type FeedCardKind } from './feed_card_choice';
import {
  articlePictures,
  AuthorNameCut,
  cutText,
  departmentAndPlace,
  getStatusColor,
  headNameCut,
  headPostNameCut,
  postCountersTop,
  postVideoJson,
  swiperShowsFullTag,
} from './feed_item_rules';

describe('the card a list chooses', () => {
  it.each<[string, string | undefined, FeedCardKind, FeedCardKind]>([
    ['01', undefined, 'dynamic', 'dynamic'],
    ['01', '02', 'dynamic', 'dynamic'],
    ['02', '01', 'singleImage', 'singleImage'],
    ['02', '02', 'bigImage', 'bigImage'],
    ['02', '00', 'bigImage', 'threeImage'],
    ['02', '03', 'threeImage', 'threeImage'],
    ['02', '04', 'empty', 'threeImage'],
    ['02', undefined, 'empty', 'threeImage'],
    ['03', '01', 'transLink', 'transLink'],
    ['', undefined, 'transLink', 'transLink'],
    [undefined as unknown as string, undefined, 'transLink', 'transLink'],
  ])('type %j, newstype %j: home %s, hero %s', (type, newstype, home, hero) => {
    expect(chooseFeedCard({ type, newstype }, 'home')).toBe(home);
    expect(chooseFeedCard({ type, newstype }, 'hero')).toBe(hero);
  });
});

describe('cut names', () => {
  const names = {
    5: '欧阳娜娜娜',
    6: '欧阳娜娜娜娜',
    10: '一二三四五六七八九十',
    11: '一二三四五六七八九十甲',
  };
  it.each([
    [5, names[5], names[5], names[5]],
    [6, '欧阳娜娜...', names[6], names[6]],
    [10, '一二三四...', '一二三四五六七八九...', names[10]],
    [11, '一二三四...', '一二三四五六七八九...', '一二三四五六七八九...'],
  ])('%i characters: single %s, big %s, three %s', (_n, single, big, three) => {
    const name = names[_n as keyof typeof names];
    expect(AuthorNameCut.singleImage(name)).toBe(single);
    expect(AuthorNameCut.bigImage(name)).toBe(big);
    expect(AuthorNameCut.threeImage(name)).toBe(three);
  });

  it.each([
    ['一二三四五六七八九', '一二三四五六七八九', '一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    [
      '一二三四五六七八九十',
      '一二三四五六七八九...',
      '一二三四五六七八九十一二三四',
      '一二三四五六七八九十一二三...',
    ],
  ])('the author row keeps 9 of a name and 13 of a post: %s', (name, cutName, post, cutPost) => {
    expect(headNameCut(name)).toBe(cutName);
    expect(headPostNameCut(post)).toBe(cutPost);
  });

  it('counts characters whole and reads a missing name as empty', () => {
    expect(cutText('😀😀😀😀😀😀', 5, 4)).toBe('😀😀😀😀...');
    expect(AuthorNameCut.singleImage(undefined)).toBe('');
  });
});

describe('the texts of a card', () => {
  it.each([
    ['待审核', '#00c6c4'],
    ['未通过', '#f44336'],
    ['已通过', '#000036'],
    ['', '#000036'],
    [undefined, '#000036'],
  ])('status %j is written in %s', (status, colour) => {
    expect(getStatusColor(status)).toBe(colour);
  });

  it.each([
    ['研发部', '上海', '研发部/上海'],
    ['研发部', '', '研发部'],
    [undefined, '上海', '上海'],
    ['', undefined, ''],
  ])('department %j and place %j read %j', (department, place, line) => {
    expect(departmentAndPlace(department, place)).toBe(line);
  });

  it.each([
    [{ title: '标题' }, 12],
    [{ content: '正文' }, 12],
    [{ title: '', content: '' }, 6],
    [{}, 6],
  ])('a post %j has its counters %i below', (item, top) => {
    expect(postCountersTop(item)).toBe(top);
  });
});

describe('article pictures', () => {
  const list = JSON.stringify([
    { imgUrl: 'https://img.test/a.jpg', imgCompressUrl: 'https://img.test/a_s.jpg', type: '02' },
    { imgUrl: 'https://img.test/b.jpg', imgCompressUrl: 'https://img.test/b_s.jpg', type: '02' },
  ]);

  it.each([
    [
      'a bare address in the one-picture cards',
      'https://img.test/c.jpg',
      'jsonOrBare',
      ['https://img.test/c.jpg'],
    ],
    [
      'a list in the one-picture cards',
      list,
      'jsonOrBare',
      ['https://img.test/a_s.jpg', 'https://img.test/b_s.jpg'],
    ],
    [
      'a list in the three-picture card',
      list,
      'json',
      ['https://img.test/a_s.jpg', 'https://img.test/b_s.jpg'],
    ],
    ['a bare address in the three-picture card', 'https://img.test/c.jpg', 'json', []],
    ['an unreadable list', '[{"imgUrl":', 'jsonOrBare', []],
    ['an empty text', '', 'jsonOrBare', []],
    ['no text', undefined, 'json', []],
  ] as const)('%s', (_name, picurl, mode, shown) => {
    const pictures = articlePictures(picurl, mode);
    expect(pictures.map((p) => p.imgCompressUrl)).toEqual(shown);
  });

  it('a bare address is both the picture and its compressed form', () => {
    const [only] = articlePictures('https://img.test/c.jpg', 'jsonOrBare');
    expect([only.imgUrl, only.imgCompressUrl, only.type]).toEqual([
      'https://img.test/c.jpg',
      'https://img.test/c.jpg',
      MatisseType.image,
    ]);
  });
});

describe('the post video the media browser opens', () => {
  it('is one video item whose picture slots all hold the cover', () => {
    const json = postVideoJson({ video: 'https://img.test/v.mp4', videocover: 'https://img.test/v.jpg' });
    const [item, ...rest] = ChooseImageAndVideoListItemVo.listFromJson(json);
    expect(rest).toEqual([]);
    expect(item.type).toBe(MatisseType.video);
    expect(item.videoUrl).toBe('https://img.test/v.mp4');
    expect([item.imgUrl, item.imgCompressUrl, item.videoCoverUrl, item.videoCoverCompressUrl]).toEqual(
      Array(4).fill('https://img.test/v.jpg'),
    );
  });
});

describe('the full-picture tag of a swiper page', () => {
  const pic = (width: number, height: number) =>
    new ChooseImageAndVideoListItemVo({ imgUrl: 'x', width, height });

  it.each([
    [300, 600, true],
    [600, 600, false],
    [1500, 600, true],
    [1200, 600, false],
    [450, 600, false],
    [449, 600, true],
    [0, 600, false],
    [600, 0, false],
  ])('in the post detail, %i × %i shows it: %s', (w, h, shown) => {
    expect(swiperShowsFullTag(pic(w, h), true)).toBe(shown);
  });

  it('never shows in a feed card, nor without an item', () => {
    expect(swiperShowsFullTag(pic(300, 600), false)).toBe(false);
    expect(swiperShowsFullTag(undefined, true)).toBe(false);
  });
});
