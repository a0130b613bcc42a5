/*
 * Pins down the rules of the detail pages: the names and floors shown, who gets which menu
 * entries, what a reply sends, and when pictures take their own heights. The functions are checked
 * with plain inputs and expected results, without a server or a rendered page. AutoAdapt keeps the
 * last scroll offset and pointer distance between calls, so its cases depend on the order of their
 * calls, and each starts with a new instance.
 */
import { describe, expect, it } from 'vitest';
import { MoreEntry } from '../../post_list/post_item_rules';
import {
  AutoAdapt,
  canDelete,
  detailMenuOf,
  floorIndex,
  linkMenuOf,
  moreRepliesText,
  repliedName,
  replyInThread,
  replyToComment,
  replyToHead,
  replyToReply,
  shortForumName,
  shownFloor,
  sortChoice,
} from './detail_rules';

// The width is tested before a character is taken, so the last one may overshoot: 17 letters plus
// one CJK character reach 19 and stay whole. Ten CJK characters measure 20, but nine already fill
// 18, so the tenth gives way to the dots.
describe('the title bar cuts a forum name at a width of 18, CJK counting 2', () => {
  it.each([
    ['九个中文字符的名字', '九个中文字符的名字'],
    ['十个中文字符组成名字', '十个中文字符组成名...'],
    ['abcdefghijklmnopq社', 'abcdefghijklmnopq社'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqr...'],
    ['abcdefghijklmnopqr', 'abcdefghijklmnopqr'],
    ['', ''],
  ])('%s → %s', (name, shown) => expect(shortForumName(name)).toBe(shown));
});

describe('the sort sheet', () => {
  // The index picks from two parallel arrays, labels and codes, so reordering one alone breaks a
  // row here.
  it.each([
    [0, '热门', '02'],
    [1, '正序', '00'],
    [2, '倒序', '01'],
  ])('choice %i shows %s and asks %s', (index, label, code) => {
    expect(sortChoice(index)).toEqual({ position: index, label, code });
  });
});

describe('floors', () => {
  // Only '01' counts down: row 1 of 25 is 25 - 1 = 24. The hot sort '02' counts up like '00', and
  // a missing total counts as 0.
  it.each([
    ['01', 25, 0, 25],
    ['01', 25, 1, 24],
    ['00', 25, 0, 1],
    ['00', 25, 1, 2],
    ['02', 25, 1, 2],
    ['01', undefined, 0, 0],
  ])('sort %s, total %s: row %i is floor %i', (sort, total, index, floor) => {
    expect(floorIndex(index, sort, total)).toBe(floor);
  });

  it("a list opened for a comment shows the server's floors; without a comment id the counted ones", () => {
    expect(shownFloor(0, '00', 25, 'co9', 17)).toBe(17);
    expect(shownFloor(0, '00', 25, '', 17)).toBe(1);
    expect(shownFloor(0, '00', 25, null, 17)).toBe(1);
  });

  // Two replies are already shown under the comment, so seven leave 7 - 2 = 5 for the link.
  it.each([
    [undefined, undefined],
    [2, undefined],
    [3, '更多1条回复'],
    [7, '更多5条回复'],
  ])('%s replies: %s', (n, text) => expect(moreRepliesText(n)).toBe(text));
});

describe('rights', () => {
  const author = { uid: 'u1', isManager: false };
  const manager = { uid: 'u9', isManager: true };
  const anyone = { uid: 'u5', isManager: false };
  const nobody = { uid: '', isManager: false };

  it.each([
    ['the author', author, true],
    ['a manager', manager, true],
    ['anyone else', anyone, false],
    ['nobody signed in, on a record without author', nobody, false],
  ])('%s may delete: %s', (_who, viewer, allowed) => {
    // For the last row the author id and the viewer's uid are both empty and therefore equal; only
    // the check for a non-empty uid in canDelete refuses it.
    expect(canDelete(viewer === nobody ? '' : 'u1', viewer)).toBe(allowed);
  });

  // The type reaches linkMenuOf alone, where '02' drops PUSH even for a manager. The order of the
  // entries counts too, as toEqual compares the arrays position by position.
  it.each([
    ['author', author, '00', [MoreEntry.DELETE, MoreEntry.EDIT], [MoreEntry.DELETE, MoreEntry.EDIT]],
    [
      'manager',
      manager,
      '03',
      [MoreEntry.PUSH, MoreEntry.DELETE, MoreEntry.EDIT],
      [MoreEntry.PUSH, MoreEntry.DELETE, MoreEntry.EDIT],
    ],
    [
      'manager, a question-typed link',
      manager,
      '02',
      [MoreEntry.PUSH, MoreEntry.DELETE, MoreEntry.EDIT],
      [MoreEntry.DELETE, MoreEntry.EDIT],
    ],
    ['anyone', anyone, '03', [], []],
  ])('menus of the %s: post and question %j, link %j', (_who, viewer, type, postMenu, linkMenu) => {
    expect(detailMenuOf('u1', viewer)).toEqual(postMenu);
    expect(linkMenuOf('u1', type, viewer)).toEqual(linkMenu);
  });
});

describe('what a reply sends', () => {
  const comment = { coid: 'c1', userid: 'u1', content: '楼层内容' };
  const reply = { userid: 'u2', content: '回复内容' };
  const head = { coid: 'c1', createuid: 'u1' };

  // Both replies to a reply hang under c1 and go to u2, but they quote differently: in a comment
  // list the floor's text, in a thread the text of the reply itself.
  it.each([
    ['to a floor', replyToComment(comment), { tocoid: 'c1', touserid: 'u1', tocontent: '' }],
    [
      'to a reply under a floor',
      replyToReply(comment, reply),
      { tocoid: 'c1', touserid: 'u2', tocontent: '楼层内容' },
    ],
    ['to the head of a thread', replyToHead(head), { tocoid: 'c1', touserid: 'u1', tocontent: '' }],
    [
      'to a reply in a thread',
      replyInThread(head, reply),
      { tocoid: 'c1', touserid: 'u2', tocontent: '回复内容' },
    ],
  ])('%s', (_what, target, expected) => expect(target).toEqual(expected));

  // The name is left out only when writer and addressee are both the head's author; u2 answering
  // u1 still names him.
  it.each([
    ['another user to the head author', { userid: 'u2', touserid: 'u1', toSecondUserName: '楼主' }, '楼主'],
    ['the head author to himself', { userid: 'u1', touserid: 'u1', toSecondUserName: '楼主' }, undefined],
    ['the head author to another', { userid: 'u1', touserid: 'u2', toSecondUserName: '小王' }, '小王'],
  ])('a reply line of %s names %s', (_who, r, name) => expect(repliedName('u1', r)).toBe(name));
});

describe('pictures of unknown size', () => {
  it('take their own heights at once unless the page opened at its comments', () => {
    expect(new AutoAdapt(false, true).isAutoAdapt).toBe(true);
    expect(new AutoAdapt(true, true).isAutoAdapt).toBe(false);
  });

  it('a scroll up turns them on; a scroll down does not', () => {
    const a = new AutoAdapt(true, true);
    expect(a.scrolled(400)).toBe(false);
    expect(a.scrolled(500)).toBe(false);
    expect(a.isAutoAdapt).toBe(false);
    // 480 lies below the last offset of 500, so this counts as a scroll up.
    expect(a.scrolled(480)).toBe(true);
    expect(a.isAutoAdapt).toBe(true);
    // Still a scroll up, but the turn is reported once: the flag is already on.
    expect(a.scrolled(100)).toBe(false);
  });

  // Each move is compared with the distance of the move before, not with the start of the gesture.
  // The distance is taken from the origin, so a move towards it gives a negative change and asks
  // for nothing.
  it('a pointer that travels more than 10 from where it was asks for the top; a small move does not', () => {
    const a = new AutoAdapt(true, true);
    expect(a.pointerMoved(6, 8)).toBe(false); // 10 from the origin: not more than 10
    expect(a.pointerMoved(9, 12)).toBe(false); // 15: 5 further
    expect(a.pointerMoved(30, 40)).toBe(true); // 50: 35 further
  });

  it('a post whose media all have sizes never changes', () => {
    const a = new AutoAdapt(true, false);
    // Going to 500 first makes the next call a scroll up, which would turn the flag on if some
    // media lacked a size.
    a.scrolled(500);
    expect(a.scrolled(0)).toBe(false);
    expect(a.pointerMoved(300, 400)).toBe(false);
  });
});
