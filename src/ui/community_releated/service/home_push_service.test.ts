import { describe, expect, it } from 'vitest';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityListItem } from '../entity/community_list_item';
import { getDynamicType, homePushOf } from './home_push_service';

const medium = (type: MatisseType) => new ChooseImageAndVideoListItemVo({ type });

describe('getDynamicType', () => {
  it.each<[string, ChooseImageAndVideoListItemVo[] | null | undefined, string]>([
    ['no list', undefined, '01'],
    ['an empty list', [], '01'],
    ['a picture first', [medium(MatisseType.image), medium(MatisseType.video)], '02'],
    ['a video first', [medium(MatisseType.video), medium(MatisseType.image)], '03'],
    ['another kind first', [medium(MatisseType.all)], '01'],
  ])('%s gives %s', (_name, media, type) => {
    expect(getDynamicType(media)).toBe(type);
  });
});

const IMAGES = JSON.stringify([
  { imgUrl: 'https://img/a.jpg', type: '02' },
  { imgUrl: 'https://img/b.jpg', type: '02' },
]);
const VIDEO = JSON.stringify([
  {
    imgUrl: 'https://img/c.jpg',
    videoUrl: 'https://v/1.mp4',
    videoCoverUrl: 'https://img/c.jpg',
    type: '03',
  },
]);

function post(fields: Record<string, unknown>): CommunityListItem {
  return CommunityListItem.fromMap({
    cnewsid: 'p1',
    title: '标题',
    content: '正文',
    createuid: 'u0099',
    linkurl: 'https://a.test/x',
    postcontentjson: '[{"picInfo":null,"type":"00","content":"段落"}]',
    ...fields,
  })!;
}

describe('what a post becomes on the home feed', () => {
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a long post: an article of its blocks, its media as the cover, the big-image layout',
      { type: '00', picjson: IMAGES },
      'article',
      {
        content: '[{"picInfo":null,"type":"00","content":"段落"}]',
        coverJson: IMAGES,
        title: '标题',
        netype: '02',
        createuid: 'u0099',
      },
    ],
    [
      'a link: its address, title and text',
      { type: '03', picjson: IMAGES },
      'link',
      { links: 'https://a.test/x', title: '标题', content: '正文', createuid: 'u0099' },
    ],
    [
      'an image post with pictures: its media text unchanged',
      { type: '01', picjson: IMAGES },
      'news',
      { content: '正文', title: '标题', type: '02', createuid: 'u0099', picurljson: IMAGES },
    ],
    [
      'an image post with a video: the first medium as video and cover',
      { type: '01', picjson: VIDEO },
      'news',
      {
        content: '正文',
        title: '标题',
        type: '03',
        createuid: 'u0099',
        video: 'https://v/1.mp4',
        videocover: 'https://img/c.jpg',
      },
    ],
    [
      'a question without media: a text item',
      { type: '02', picjson: '' },
      'news',
      { content: '正文', title: '标题', type: '01', createuid: 'u0099' },
    ],
    [
      'a post whose media cannot be read: a text item',
      { type: '01', picjson: '{"not":"a list"}' },
      'news',
      { content: '正文', title: '标题', type: '01', createuid: 'u0099' },
    ],
  ])('%s', (_name, fields, kind, vo) => {
    const push = homePushOf(post(fields));
    expect(push.kind).toBe(kind);
    expect({ ...push.vo }).toEqual(vo);
  });
});
