/*
 * Checks the rules that turn a post and its viewer into what a row shows: its kind, picture
 * layout, image size and menu entries. The rules are plain functions, so each table row is input
 * and expected result, with no server or session. The menu tables compare whole arrays, so the
 * order of the entries counts too.
 */
import { describe, expect, it } from 'vitest';
import { CommunityListItem } from '../../entity/community_list_item';
import {
  feedMenuOf,
  forumMenuOf,
  getImageWidthHeight,
  pictureBlockOf,
  postRowKind,
  showsForumMore,
  type PostViewer,
} from './post_item_rules';

/**
 * The given fields come after the default id and can replace it.
 */
const post = (fields: Record<string, unknown>) => CommunityListItem.fromMap({ cnewsid: 'p1', ...fields })!;

describe('the row of a post', () => {
  // An unknown type, an empty one and a missing one all end as the empty row.
  it.each<[unknown, string]>([
    ['00', 'post'],
    ['01', 'imageText'],
    ['02', 'question'],
    ['03', 'link'],
    ['04', 'empty'],
    ['', 'empty'],
    [undefined, 'empty'],
  ])('type %j gives %s', (type, kind) => {
    expect(postRowKind(post({ type }))).toBe(kind);
  });
});

describe('the picture block', () => {
  // One cell of a three-column row at width 360: (360 - 34) / 3, about 108.67.
  const cell = (360 - 34) / 3;
  // Four pictures are the exception: two columns, with one cell kept free at the right. Two
  // pictures still use the three-column grid.
  it.each<[number, ReturnType<typeof pictureBlockOf>]>([
    [0, { kind: 'none' }],
    [1, { kind: 'single' }],
    [2, { kind: 'grid', columns: 3, rightMargin: 0 }],
    [3, { kind: 'grid', columns: 3, rightMargin: 0 }],
    [4, { kind: 'grid', columns: 2, rightMargin: cell }],
    [5, { kind: 'grid', columns: 3, rightMargin: 0 }],
    [9, { kind: 'grid', columns: 3, rightMargin: 0 }],
  ])('%i pictures', (count, block) => {
    expect(pictureBlockOf(count)).toEqual(block);
  });
});

describe('getImageWidthHeight', () => {
  // The longer side becomes 360 / 2 = 180 and the other keeps the ratio: 200 x 100 gives 100 * 180
  // / 200 = 90. NaN is neither larger, smaller nor equal, so that size is returned unchanged.
  it.each<[string, number, number, [number, number]]>([
    ['a square, as the rows ask: half the screen both ways', 100, 100, [180, 180]],
    ['wider than high: half the screen wide', 200, 100, [180, 90]],
    ['higher than wide: half the screen high', 100, 400, [45, 180]],
    ['sizes that cannot be compared come back as they are', NaN, 100, [NaN, 100]],
  ])('%s', (_name, w, h, size) => {
    expect(getImageWidthHeight(360, w, h)).toEqual(size);
  });
});

describe('the more menus', () => {
  const author: PostViewer = { uid: 'u1', isManager: false };
  const manager: PostViewer = { uid: 'u9', isManager: true };
  const authorManager: PostViewer = { uid: 'u1', isManager: true };
  const stranger: PostViewer = { uid: 'u2', isManager: false };
  const signedOut: PostViewer = { uid: '', isManager: false };
  const mine = (top = '00') => post({ createuid: 'u1', top });
  // Has no author. Paired with `signedOut`, it checks that two missing users are not taken for the
  // same person.
  const orphan = post({ top: '00' });

  // Pushing needs the manager right, deleting and editing need the author or a manager, and the
  // last two entries are there for everyone.
  it.each<[string, PostViewer, CommunityListItem, string[]]>([
    ['the author', author, mine(), ['删除本条内容', '编辑', '屏蔽', '举报']],
    ['a manager', manager, mine(), ['推送到首页', '删除本条内容', '编辑', '屏蔽', '举报']],
    [
      'an author with the right',
      authorManager,
      mine(),
      ['推送到首页', '删除本条内容', '编辑', '屏蔽', '举报'],
    ],
    ['anyone else', stranger, mine(), ['屏蔽', '举报']],
    ['no user, a post without author', signedOut, orphan, ['屏蔽', '举报']],
  ])('feed: %s', (_name, viewer, p, entries) => {
    expect(feedMenuOf(p, viewer)).toEqual(entries);
  });

  // The pin entry needs a manager, the detail type 00 and a pin mark of 00 or 01, which decides
  // between pinning and unpinning; the mark 02 gives neither.
  it.each<[string, PostViewer, CommunityListItem, string, string[] | 'no button']>([
    ['the author, "00"', author, mine('00'), '00', ['删除本条内容', '编辑']],
    ['the author of a pinned post, "00"', author, mine('01'), '00', ['删除本条内容', '编辑']],
    [
      'a manager, "00", not pinned',
      manager,
      mine('00'),
      '00',
      ['推送到首页', '置顶', '删除本条内容', '编辑'],
    ],
    [
      'a manager, "00", pinned',
      manager,
      mine('01'),
      '00',
      ['推送到首页', '取消置顶', '删除本条内容', '编辑'],
    ],
    ['a manager, "00", another pin mark', manager, mine('02'), '00', ['推送到首页', '删除本条内容', '编辑']],
    ['a manager, "01"', manager, mine('00'), '01', ['推送到首页', '删除本条内容', '编辑']],
    ['a manager, "07", pinned', manager, mine('01'), '07', ['推送到首页', '删除本条内容', '编辑']],
    ['anyone else', stranger, mine(), '00', 'no button'],
    ['no user, a post without author', signedOut, orphan, '00', 'no button'],
  ])('forum: %s', (_name, viewer, p, detailType, entries) => {
    // Without a button there is no menu to open, so its entries are not compared.
    if (entries === 'no button') {
      expect(showsForumMore(p, viewer)).toBe(false);
      return;
    }
    expect(showsForumMore(p, viewer)).toBe(true);
    expect(forumMenuOf(p, viewer, detailType)).toEqual(entries);
  });
});
