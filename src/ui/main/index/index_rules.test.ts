/*
 * Checks the home page's rules as plain functions, without drawing the page: table rows go in and
 * route names, counts, texts and menu rows are compared. The shortcut cases share one set of
 * counters and vary the role, while the menu cases vary role, author and pin flag. The role cases
 * sign in first, because part of the counting takes the role from the session instead of an
 * argument. The last group covers which detail page a tap opens.
 */
import { signInForTest } from '@test/signed_in';
import { describe, expect, it } from 'vitest';
import { IndexTopNumVo } from '../entity/index_top_num_vo';
import { IndexListItem } from '../entity/index_list_item';
import { ToAnswerHome } from '../../colleagues_answer/entity/to_answer_home';
import { detailRouteOf } from './index_detail_routes';
import { editorRouteOf, moreActionOf, moreMenuOf, type MoreAction } from './index_more_menu';
import {
  badgeText,
  companyTitle,
  isEmailSignIn,
  punchRouteName,
  shortcutCount,
  type ShortcutKey,
} from './index_shortcuts';

describe('the shortcut buttons by role', () => {
  // The three numbers differ so that each sum points to its parts: 2 + 1 + 3 = 6 for the roles
  // that see everything, and 1 for the rest, which is `myrednum` alone.
  const counters = IndexTopNumVo.fromMap({
    success: true,
    data: { latestrednum: 2, myrednum: 1, unanswernum: 3 },
  });
  // 7 against 2 shows which of the two counts a role was given.
  const answers = ToAnswerHome.formMap({ unAnswersCnt: 7, waitAnswersCnt: 2 });

  it.each([
    // rid, 打卡 opens, 咨询 count, 问答 count
    ['10', 'PunchMainPage', 6, 7],
    ['11', 'PunchMainPage', 6, 7],
    ['20', 'PunchCardPage', 6, 2],
    ['30', 'PunchMainPage', 6, 2],
    ['31', 'PunchMainPage', 6, 2],
    ['70', 'PunchCardPage', 6, 2],
    ['40', 'PunchCardPage', 1, 2],
    ['99', 'PunchCardPage', 1, 2],
    ['', 'PunchCardPage', 1, 2],
  ])('role "%s": 打卡 opens %s, 咨询 counts %i, 问答 counts %i', (rid, punch, help, answer) => {
    // `getHelpListRed` takes no role argument, so the session has to carry the same `rid` that the
    // other functions are passed.
    signInForTest({ rid });
    expect(punchRouteName(rid)).toBe(punch);
    const count = (key: ShortcutKey) => shortcutCount(key, rid, counters, answers);
    expect([count('help'), count('answer')]).toEqual([help, answer]);
    expect([count('punch'), count('attendance'), count('salary')]).toEqual([0, 0, 0]);
  });

  it('counts nothing before the counters arrive', () => {
    signInForTest({ rid: '10' });
    expect(shortcutCount('help', '10', undefined, undefined)).toBe(0);
    // A fresh `ToAnswerHome` stands for an answer that has not been filled in; it must count as 0,
    // like undefined.
    expect(shortcutCount('answer', '10', undefined, new ToAnswerHome())).toBe(0);
  });

  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [150, '99'],
  ])('a count of %i shows %s', (n, text) => expect(badgeText(n)).toBe(text));

  it.each([
    ['13800000030', false],
    ['hr@example.com', true],
    ['@', true],
    ['', false],
  ])('sign-in name "%s" is an e-mail: %s', (name, email) => expect(isEmailSignIn(name)).toBe(email));

  // An empty nick counts as missing, so the name is used, cut to four characters: the six of
  // "示例科技公司" become "示例科技".
  it.each([
    ['示例科技', '示例科技有限公司', '示例科技'],
    ['', '示例科技', '示例科技'],
    ['', '示例科技公司', '示例科技'],
    [undefined, undefined, ''],
  ])('nick "%s" and name "%s" show "%s"', (nick, name, shown) =>
    expect(companyTitle(nick, name)).toBe(shown),
  );
});

describe('the more-operations rows by role and author', () => {
  const tag = (lid: string | undefined) => (lid === '03' ? '红榜' : '无');
  // The first manager row is missing here because it depends on the pin flag; each case puts it in
  // front.
  const MANAGER_ROWS = ['收藏', '分享', '添加点评', '编辑', '删除', '屏蔽', '举报'];

  // An undefined last column marks a viewer who gets no tag row. In the last case both ids are
  // empty and therefore equal, yet the viewer must not pass for the author.
  it.each([
    [
      'a manager, pinned item',
      true,
      'u0010',
      { topflg: '01', createuid: 'u0099', lid: '03' },
      ['取消置顶', ...MANAGER_ROWS],
      '红榜',
    ],
    [
      'a manager, own unpinned item',
      true,
      'u0010',
      { topflg: '00', createuid: 'u0010', lid: '01' },
      ['置顶', ...MANAGER_ROWS],
      '无',
    ],
    [
      'the author',
      false,
      'u0030',
      { topflg: '01', createuid: 'u0030' },
      ['编辑', '删除', '屏蔽', '举报'],
      undefined,
    ],
    ['a colleague', false, 'u0030', { topflg: '00', createuid: 'u0099' }, ['屏蔽', '举报'], undefined],
    [
      'nobody signed in, item without author',
      false,
      '',
      { topflg: '00', createuid: '' },
      ['屏蔽', '举报'],
      undefined,
    ],
  ])('%s', (_name, isManager, uid, item, rows, topStr) => {
    const menu = moreMenuOf(item, { isManager, uid }, tag);
    expect(menu.rows).toEqual(rows);
    expect(menu.topTitle).toBe(topStr === undefined ? '' : '分类标签');
    expect(menu.topStr).toBe(topStr ?? '');
  });

  // The pin flag decides between pinning and unpinning, not the text: "取消置顶" contains "置顶", so
  // both texts take the same branch.
  it.each([
    ['置顶', '00', 'top'],
    ['置顶', '01', 'cancelTop'],
    ['取消置顶', '01', 'cancelTop'],
    ['取消置顶', '00', 'top'],
    ['添加点评', '00', 'comment'],
    ['编辑', '00', 'edit'],
    ['删除', '00', 'delete'],
    ['屏蔽', '00', 'block'],
    ['举报', '00', 'report'],
    ['收藏', '00', 'none'],
    ['分享', '00', 'none'],
  ])('"%s" on an item with topflg %s does %s', (text, topflg, action) => {
    expect(moreActionOf(text, { topflg })).toBe(action as MoreAction);
  });

  it.each([
    ['01', 'ReleaseDynamicPage', 'item'],
    ['02', 'ReleaseInfoPage', 'item'],
    ['03', 'RepeatLinkPage', 'indexItem'],
    ['05', undefined, undefined],
  ])('"编辑" of type %s opens %s', (type, name, arg) => {
    const item = IndexListItem.fromMap({ newsid: 'n1', type })!;
    const editor = editorRouteOf(item);
    expect(editor?.name).toBe(name);
    const args: Record<string, unknown> | undefined = editor?.args;
    // `toBe` demands the very same object, so the editor must receive the item itself and not a
    // copy. Type "05" has no editor and skips this check.
    if (arg) expect(args?.[arg]).toBe(item);
    if (type === '03') expect(args?.comeFrom).toBe('HOMEPAGE');
  });
});

describe('the detail page of a tap', () => {
  it.each([
    [{ type: '01' }, 'row', 'DynamicDetailPage', false],
    [{ type: '01' }, 'comment', 'DynamicDetailPage', true],
    [{ type: '01' }, 'video', 'DynamicDetailPage', false],
    [{ type: '02' }, 'row', 'InfoDetailPage', false],
    [{ type: '02' }, 'comment', 'InfoDetailPage', true],
    [{ type: '02', oldhtml: 'https://example.com/a.html' }, 'comment', 'OldInfoDetailPage', false],
    [{ type: '03' }, 'row', 'OldInfoDetailPage', false],
    [{ type: '03' }, 'comment', 'OldInfoDetailPage', true],
    [{ type: '09' }, 'comment', 'OldInfoDetailPage', true],
  ] as const)('%j tapped on its %s opens %s (at the comments: %s)', (item, tap, name, toComment) => {
    // `toMatchObject` compares only these two fields; anything else on the route, such as
    // `reportsChanges`, is not covered here.
    expect(detailRouteOf(item, tap)).toMatchObject({ name, toComment });
  });
});
