import { describe, expect, it } from 'vitest';
import { IndexNewsService } from '../main/service/index_news_service';
import {
  heroDetailRouteOf,
  heroMoreActionOf,
  heroMoreMenuOf,
  markLiked,
  showsMoreIcon,
} from './company_event_rules';

const tagName = (lid: string | undefined) => new IndexNewsService().findNewsTagByLid(lid);

describe('the more control and its menu', () => {
  it.each<[string, boolean, string, boolean]>([
    // case, manager, item's author, shown
    ['a manager, anyone’s item', true, 'u1', true],
    ['the author', false, 'me', true],
    ['anyone else', false, 'u1', false],
    ['a viewer without id, an item without author', false, '', false],
  ])('%s: shown %s', (_case, isManager, createuid, shown) => {
    const uid = createuid === '' ? '' : 'me';
    expect(showsMoreIcon({ createuid }, { isManager, uid })).toBe(shown);
  });

  it.each<[string, boolean, string, string[], string, string]>([
    // case, manager, topflg, rows, top row title, its tag
    [
      'a manager, pinned item',
      true,
      '01',
      ['取消置顶', '收藏', '分享', '添加点评', '删除'],
      '分类标签',
      '内部招聘',
    ],
    [
      'a manager, unpinned item',
      true,
      '00',
      ['置顶', '收藏', '分享', '添加点评', '删除'],
      '分类标签',
      '内部招聘',
    ],
    ['the author', false, '01', ['删除'], '', '内部招聘'],
  ])('%s', (_case, isManager, topflg, rows, topTitle, topStr) => {
    expect(heroMoreMenuOf({ topflg, lid: '05' }, { isManager }, tagName)).toEqual({ rows, topTitle, topStr });
  });

  it.each<[string, string, string]>([
    ['置顶', '00', 'top'],
    ['取消置顶', '01', 'cancelTop'],
    // The row's text names the operation; the pin flag decides which.
    ['置顶', '01', 'cancelTop'],
    ['添加点评', '00', 'comment'],
    ['删除', '00', 'delete'],
    ['收藏', '00', 'none'],
    ['分享', '00', 'none'],
  ])('"%s" on an item with topflg %s: %s', (text, topflg, action) => {
    expect(heroMoreActionOf(text, { topflg })).toBe(action);
  });
});

describe('the detail page of a row', () => {
  it.each<[string, string, string, string]>([
    ['a post', '01', '', 'DynamicDetailPage'],
    ['an article', '02', '', 'InfoDetailPage'],
    ['an article kept as a web page', '02', 'https://h5.test/a.html', 'OldInfoDetailPage'],
    ['a link', '03', '', 'OldInfoDetailPage'],
    ['an unknown kind, shown as a link', '09', '', 'OldInfoDetailPage'],
  ])('%s opens %s, at its comments from the comment button', (_case, type, oldhtml, name) => {
    expect(heroDetailRouteOf({ type, oldhtml }, false)).toEqual({ name, toComment: false });
    expect(heroDetailRouteOf({ type, oldhtml }, true)).toEqual({ name, toComment: true });
  });
});

describe('a like', () => {
  it.each<[string, string | undefined, number | undefined, boolean, number | undefined]>([
    ['not yet liked', '00', 3, true, 4],
    ['no count yet', undefined, undefined, true, 1],
    ['already liked: nothing', '01', 3, false, 3],
  ])('%s', (_case, newslikeflg, likenum, sends, after) => {
    const item = { newslikeflg, likenum };
    expect(markLiked(item)).toBe(sends);
    expect(item).toEqual({ newslikeflg: '01', likenum: after });
  });
});
