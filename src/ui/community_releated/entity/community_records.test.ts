import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@base/utils/json_reader';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { CommunityBean, CommunityDetailData } from './community_detail_data';
import { CommunityListItem } from './community_list_item';
import { CommunityReadDelegate } from './community_read_delegate';
import { ForumsItemBean, ForumsListEntity } from './forums_item_bean';
import { ForumsContentItem, ForumsImageVideoItem, ForumsItem, ForumsTitleItem } from './forums_publish_item';
import { LikeCommentEntity, LikeCommentItem } from './like_comment_item';
import { PostContentVo } from './post_content_vo';
import { SortCondition } from './sort_condition';

const post = (fields: Record<string, unknown> = {}) =>
  CommunityListItem.fromMap({
    cnewsid: 'p1',
    type: '00',
    title: '团建',
    communityid: 'f1',
    cname: '摄影',
    ...fields,
  })!;

describe('CommunityListItem media list', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['an empty list', '[]'],
    ['an object', '{}'],
    ['no JSON', 'not json'],
    ['a list of texts', '["a"]'],
    ['an item of a wrong type, never a partial list', '[{"imgUrl":"https://img.test/a.jpg"},{"imgUrl":7}]'],
  ])('is empty when picjson is %s', (_name, picjson) => {
    expect(post({ picjson }).getPicList()).toEqual([]);
  });

  it('reads sizes given as empty text as 0 and only "03" as a video', () => {
    const picjson = JSON.stringify([
      { imgUrl: 'https://img.test/a.jpg', width: '', height: '', type: '01' },
      { imgUrl: 'https://img.test/b.jpg' },
      { videoUrl: 'https://img.test/v.mp4', videoCoverUrl: 'https://img.test/v.jpg', type: '03' },
    ]);
    const list = post({ picjson }).getPicList();
    expect(list.map((i) => [i.type, i.width])).toEqual([
      [MatisseType.image, 0],
      [MatisseType.image, 0],
      [MatisseType.video, 0],
    ]);
  });
});

describe('CommunityListItem record', () => {
  it.each([
    ['isPost', '00'],
    ['isMutliImg', '01'],
    ['isQuestion', '02'],
    ['isLink', '03'],
  ] as const)('%s holds only for "type" %s', (test, code) => {
    expect(post({ type: code })[test]()).toBe(true);
    expect(post({ type: '' })[test]()).toBe(false);
    expect(post({ type: undefined })[test]()).toBe(false);
  });

  it.each([
    ['01', true],
    ['00', false],
    ['', false],
    [undefined, false],
  ])('"top" %j pins: %s', (top, pinned) => {
    expect(post({ top }).isTop()).toBe(pinned);
  });

  it('reads a missing or null key as absent and writes it back as null, inventing nothing', () => {
    const item = CommunityListItem.fromMap({ cnewsid: 'p1', title: null, readmun: null, unknown: 'x' })!;
    expect([item.title, item.readmun, item.coid, item.newsLikeNum]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const json = item.toJson();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['cnewsid', 'p1']]);
    expect(json).toHaveProperty('title', null);
    // A key the record does not know, and the list's own expansion flag, are not written.
    expect(json).not.toHaveProperty('unknown');
    expect(json).not.toHaveProperty('isTextExpanded');
  });

  it('writes back what it read, the comment id of whatever kind it came as', () => {
    for (const coid of [123, 'c-9', { floor: 2 }]) {
      const item = post({ readmun: 5, newsLikeNum: 2, likeStatus: '00', coid });
      expect(item.isAssist()).toBe(true);
      const json = item.toJson();
      expect(json).toMatchObject({ cnewsid: 'p1', readmun: 5, newsLikeNum: 2, likeStatus: '00', coid });
      expect(CommunityListItem.fromMap(json)!.toJson()).toEqual(json);
    }
  });

  it.each([
    ['a read count as text', { readmun: '5' }],
    ['a like count as text', { newsLikeNum: '2' }],
    ['a title as a number', { title: 1 }],
    ['a like status as a flag', { likeStatus: true }],
    ['the media list as a list', { picjson: [] }],
  ])('cannot be read with %s', (_name, fields) => {
    expect(() => post(fields)).toThrow(JsonTypeError);
  });
});

describe('long post content', () => {
  const blocks = (list: unknown[]) => JSON.stringify(list);
  const editorOf = (postcontentjson: string | undefined) =>
    post({ postcontentjson }).getEditPostContentList();

  it('turns image, text "a", video into forum, title, image, empty text, text, video, empty text', () => {
    const items = editorOf(
      blocks([
        { type: '01', picInfo: { imgUrl: 'https://img.test/p.jpg', width: 300, height: 200, desc: '图' } },
        { type: '00', content: 'a' },
        {
          type: '01',
          picInfo: {
            videoUrl: 'https://img.test/v.mp4',
            videoCoverUrl: 'https://img.test/c.jpg',
            type: '03',
          },
        },
      ]),
    );
    expect(items.map((i) => i.constructor)).toEqual([
      ForumsItem,
      ForumsTitleItem,
      ForumsImageVideoItem,
      ForumsContentItem,
      ForumsContentItem,
      ForumsImageVideoItem,
      ForumsContentItem,
    ]);
    const [forum, title, image, afterImage, a, video, afterVideo] = items as [
      ForumsItem,
      ForumsTitleItem,
      ForumsImageVideoItem,
      ForumsContentItem,
      ForumsContentItem,
      ForumsImageVideoItem,
      ForumsContentItem,
    ];
    expect([forum.communityId, forum.communityName, forum.canChangeForum, title.title]).toEqual([
      'f1',
      '摄影',
      true,
      '团建',
    ]);
    expect(image).toMatchObject({
      picUrl: 'https://img.test/p.jpg',
      picsUrl: 'https://img.test/p.jpg',
      videoPath: '',
      desc: '图',
      width: 300,
      height: 200,
    });
    expect(image.isVideo()).toBe(false);
    expect([afterImage.content, afterImage.maxLine, a.content, a.maxLine]).toEqual([
      '',
      undefined,
      'a',
      1000,
    ]);
    expect(video).toMatchObject({ picUrl: 'https://img.test/c.jpg', videoPath: 'https://img.test/v.mp4' });
    expect(video.isVideo()).toBe(true);
    expect(afterVideo.content).toBe('');
    expect(new Set(items.map((i) => i.focusNode)).size).toBe(items.length);
  });

  it.each([
    ['without blocks', undefined, 0],
    ['with empty blocks', '', 0],
    ['with "[]": the forum and the title', '[]', 2],
    [
      'with a media block without its medium and a block of another kind',
      blocks([{ type: '01' }, { type: '09' }]),
      2,
    ],
    ['with a block without "picInfo" of type "00": a text', blocks([{ type: '00', content: 'x' }]), 3],
    ['with "type": 0: nothing of the body', blocks([{ type: '00', content: 'x' }, { type: 0 }]), 2],
    ['with a body that is no list', '{"type":"00"}', 2],
  ])('gives a post %s its items', (_name, postcontentjson, n) => {
    expect(editorOf(postcontentjson)).toHaveLength(n);
  });

  it('reads "width": "" as 0 and a media "type" of "01" or none as an image', () => {
    const list = post({
      postcontentjson: blocks([
        { type: '01', picInfo: { imgUrl: 'a', width: '', height: '', type: '01' } },
        { type: '01', picInfo: { imgUrl: 'b' } },
      ]),
    }).getPostContentList();
    expect(list.map((b) => [b.picInfo?.width, b.picInfo?.height, b.picInfo?.type])).toEqual([
      [0, 0, MatisseType.image],
      [0, 0, MatisseType.image],
    ]);
  });

  it('writes "picInfo", "type", "content" in that order, "picInfo" null in a text block', () => {
    const text = new PostContentVo({ type: '00', content: 'a' }).toJson();
    expect(JSON.stringify(text)).toBe('{"picInfo":null,"type":"00","content":"a"}');
    const media = post({
      postcontentjson: blocks([{ type: '01', content: '', picInfo: { imgUrl: 'https://img.test/p.jpg' } }]),
    }).getPostContentList()[0]!;
    expect(Object.keys(media.toJson())).toEqual(['picInfo', 'type', 'content']);
    expect(media.toJson().picInfo).toMatchObject({ imgUrl: 'https://img.test/p.jpg', type: '02' });
  });

  it('walks editor items back into blocks, dropping the forum, the title and empty texts', () => {
    const items = [
      new ForumsItem('f1', '摄影', true),
      new ForumsTitleItem('团建'),
      new ForumsContentItem(''),
      new ForumsImageVideoItem('/tmp/a.jpg', '/tmp/a.jpg', '', '图', { width: 3, height: 2 }),
      new ForumsContentItem('a'),
      new ForumsImageVideoItem('/tmp/c.jpg', '/tmp/c.jpg', '/tmp/v.mp4', ''),
      new ForumsContentItem(''),
    ];
    const json = PostContentVo.listFromEditorItems(items).map((b) => b.toJson());
    expect(json).toEqual([
      {
        picInfo: expect.objectContaining({
          imgUrl: '/tmp/a.jpg',
          width: 3,
          height: 2,
          desc: '图',
          type: '02',
        }),
        type: '01',
        content: '',
      },
      { picInfo: null, type: '00', content: 'a' },
      {
        picInfo: expect.objectContaining({ imgUrl: '/tmp/c.jpg', videoUrl: '/tmp/v.mp4', type: '02' }),
        type: '01',
        content: '',
      },
    ]);
  });
});

describe('LikeCommentItem', () => {
  it.each([
    ['the empty text', ''],
    ['a missing key', undefined],
  ])('keeps no post for %s', (_name, communityListItem) => {
    expect(LikeCommentItem.fromMap({ cnewsid: 'p1', communityListItem })!.communityListItem).toBeUndefined();
  });

  it('gives the embedded post the message forum name when it has none, and reads the home feed item', () => {
    const item = LikeCommentItem.fromMap({
      cname: '摄影',
      ntype: '03',
      communityListItem: { cnewsid: 'p1', cname: '' },
      indexNews: { newsid: 'n1', type: '01' },
      type: '01',
      comtype: '01',
    })!;
    expect(item.communityListItem?.cname).toBe('摄影');
    expect(item.indexNews?.newsid).toBe('n1');
    expect(item.isLink()).toBe(true);
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(27);
    expect(json).not.toHaveProperty('indexNews');
    expect(json).not.toHaveProperty('comtype');
    expect((json.communityListItem as { cnewsid: string }).cnewsid).toBe('p1');
  });

  it('refuses an embedded post that is neither an object nor the empty text', () => {
    expect(() => LikeCommentItem.fromMap({ communityListItem: 'gone' })).toThrow(JsonTypeError);
  });
});

describe('paged answers', () => {
  const envelope = { success: true, code: '200', msg: 'ok' };

  it.each([
    ['CommunityBean', (m: Record<string, unknown>) => CommunityBean.fromMap(m)!],
    ['ForumsListEntity', (m: Record<string, unknown>) => ForumsListEntity.fromMap(m)!],
    ['LikeCommentEntity', (m: Record<string, unknown>) => LikeCommentEntity.fromMap(m)!],
  ])(
    '%s gives an empty page, not a missing one, and the first and last page for missing numbers',
    (_name, read) => {
      for (const body of [{}, { data: {} }, { data: { page: {} } }]) {
        const answer = read({ ...envelope, ...body });
        expect(answer.getDataList()).toEqual([]);
        expect([answer.getCurrentPage(), answer.getMaxPage()]).toEqual([1, 1]);
      }
    },
  );

  it('reads the community header and writes it without the forum id it was given', () => {
    const data = CommunityDetailData.fromMap({
      communitySize: 4,
      redNumbers: 2,
      concernrStatus: '00',
      createstatus: '01',
      page: { records: [{ cnewsid: 'p1' }], current: 1, pages: 2 },
      createCommunity: { communityid: 'f1', cname: '摄影' },
    })!;
    data.communityId = 'f1';
    expect([data.concernList, data.hasConcern(), data.isAdmid()]).toEqual([[], true, false]);
    const json = data.toJson();
    expect(Object.keys(json)).toEqual([
      'page',
      'communitySize',
      'concernList',
      'cname',
      'newsNum',
      'browseNum',
      'concernrStatus',
      'createName',
      'picurl',
      'commentNum',
      'redNumbers',
      'createCommunity',
      'fansnum',
      'createstatus',
    ]);
    expect(CommunityDetailData.fromMap(json)!.toJson()).toEqual(json);
  });

  it('writes a forum with its twenty keys, the red number after the post count', () => {
    const keys = Object.keys(ForumsItemBean.fromMap({ redNum: 3 })!.toJson());
    expect(keys).toHaveLength(20);
    expect(keys.indexOf('redNum')).toBe(keys.indexOf('newsNum') + 1);
  });
});

describe('SortCondition', () => {
  it('accepts only a boolean for its selection', () => {
    const c = new SortCondition('01');
    c.isSelected = true;
    expect(c.isSelected).toBe(true);
    expect(() => {
      (c as unknown as { isSelected: unknown }).isSelected = 'yes';
    }).toThrow(TypeError);
  });
});

describe('CommunityReadDelegate', () => {
  beforeEach(() => vi.useFakeTimers());

  function watched() {
    const d = new CommunityReadDelegate();
    const told: boolean[] = [];
    d.readCallback = (read) => told.push(read);
    return { d, told };
  }

  it('counts a post visible for two ticks as read exactly once', () => {
    const { d, told } = watched();
    d.isAvailable = true;
    d.isAvailable = true;
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([true]);
    expect([d.isRead, d.lockCount]).toEqual([true, 2]);
  });

  it('tells a broken countdown and does not count again until reset', () => {
    const { d, told } = watched();
    d.isAvailable = true;
    vi.advanceTimersByTime(1000);
    d.isAvailable = false;
    d.isAvailable = true;
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([false]);
    d.reSetTimeLock();
    d.isAvailable = true;
    vi.advanceTimersByTime(2000);
    expect(told).toEqual([false, true]);
  });

  it('does not count a read post again while its stopped timer is held, and a reset keeps the flags', () => {
    const { d, told } = watched();
    d.isAvailable = true;
    vi.advanceTimersByTime(2000);
    d.isAvailable = true;
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([true]);
    d.reSetTimeLock();
    expect([d.isAvailable, d.isRead, d.lockTimer, d.lockCount]).toEqual([true, true, undefined, 2]);
  });

  it('stops a running countdown silently on reset, and tells a read post set hidden false again', () => {
    const { d, told } = watched();
    d.isAvailable = true;
    d.reSetTimeLock();
    vi.advanceTimersByTime(5000);
    expect(told).toEqual([]);
    d.isAvailable = true;
    vi.advanceTimersByTime(2000);
    d.isAvailable = false;
    expect(told).toEqual([true, false]);
    expect(d.isRead).toBe(false);
  });
});
